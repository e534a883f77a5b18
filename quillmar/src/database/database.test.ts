import { afterEach, describe, expect, it } from 'vitest';
import { Group } from '../models/group';
import { GroupLog, GroupLocation, RuleLog } from '../models/log_models';
import { Reaction } from '../models/reaction';
import { Rule } from '../models/rule';
import { GroupStatus } from '../models/status_models';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { EngineHarness } from '../testing/engine_harness';
import { Database } from './database';
import { InvalidDataError } from '@kelvara/foundation/database';
import { allSchemaEntities, groupStatusTable, reactionsGroupsTable, ruleGroupTable, reactionGroupTable, ruleTable, timeWindowTable } from './tables';

let harness: EngineHarness;
afterEach(() => harness?.close());

describe('the engine database', () => {
  it('creates the 14 tables in registry order with their exact texts, once', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    expect(await repository._getTables()).toEqual(allSchemaEntities.map((t) => t.actualTableName));
    expect((await repository.database.select('PRAGMA user_version'))[0].user_version).toBe(1);
    const texts = Object.fromEntries(allSchemaEntities.map((t) => [t.actualTableName, t.createTableStatement()]));
    expect(texts.group_table).toBe(
      'CREATE TABLE IF NOT EXISTS group_table (id INTEGER NOT NULL, name TEXT NULL, mode TEXT NULL, interval INTEGER NULL, is_removed INTEGER NULL CHECK (is_removed IN (0, 1)), rule_ids TEXT NULL, PRIMARY KEY (id));',
    );
    expect(texts.rule_group_table).toBe('CREATE TABLE IF NOT EXISTS rule_group_table (rule_id INTEGER NOT NULL, group_id INTEGER NOT NULL);');
    expect(texts.reaction_group_table).toBe(
      'CREATE TABLE IF NOT EXISTS reaction_group_table (reaction_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (reaction_id));',
    );
    expect(texts.rule_status_table).toBe('CREATE TABLE IF NOT EXISTS rule_status_table (id INTEGER NOT NULL, timestamp INTEGER NULL, PRIMARY KEY (id));');
    expect(texts.rule_log_table).toBe(
      'CREATE TABLE IF NOT EXISTS rule_log_table (rule_id INTEGER NOT NULL, device_id TEXT NULL, timestamp INTEGER NULL, geo_lat REAL NULL, geo_lon REAL NULL, geo_accuracy REAL NULL, rssi INTEGER NULL);',
    );
    expect(texts.rule_table).toContain('tx_power INTEGER NULL, placement_id INTEGER NULL, PRIMARY KEY (id));');
    expect(texts.reactions_groups_table).toBe(
      'CREATE TABLE IF NOT EXISTS reactions_groups_table (id INTEGER NOT NULL, name TEXT NULL, interval REAL NULL, max_displays INTEGER NULL, PRIMARY KEY (id));',
    );
    // A second connection to the same file finds the schema and changes nothing.
    const again = new Database(openNodeSqliteConnection(harness.file));
    expect(await again.select('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 14 }]);
  });

  it('refuses a file of another schema version and leaves it as it was', async () => {
    harness = new EngineHarness();
    const raw = openNodeSqliteConnection(harness.file);
    await raw.execute('PRAGMA user_version = 2');
    const database = new Database(raw);
    await expect(database.select('SELECT 1')).rejects.toThrow(/schema version 2/);
    expect(await raw.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([{ n: 0 }]);
    await raw.close();
  });

  it('writes models through their records and reads them back equal', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    const rule = Rule.fromApiMap({ id: 1, latitude: 48, longitude: 11.5, isRemoved: true, loiterInterval: 2 });
    const bare = Rule.fromApiMap({ id: 2 });
    const group = Group.fromApiMap({ id: 10, mode: 'AND', ruleIds: null });
    const reaction = Reaction.fromApiMap({ id: 100, mode: 'Message', groupIds: [5, 6], timeWindows: [{ id: 7, startTime: 1, maxDisplays: 2 }] });
    const status = new GroupStatus(10);
    status.firedRuleIds = [3, 7];
    await repository.insertQuillmarModels([rule, bare, group, reaction, status, { tableName: 'no_such_table', asDatabaseModel: rule.asDatabaseModel }]);

    const [stored] = await harness.rows('rule_table');
    expect(stored).toMatchObject({ id: 1, latitude: 48, is_removed: 1, loiter_interval: 2000, name: null });
    expect(ruleTable.map((await harness.rows('rule_table'))[1]).equals(bare.asDatabaseModel)).toBe(true);
    expect(Group.fromDatabaseMap((await harness.rows('group_table'))[0]).ruleIds).toBeNull();
    expect((await harness.rows('group_table'))[0].rule_ids).toBe('null');
    const back = Reaction.fromDatabaseMap((await harness.rows('reaction_table'))[0]);
    expect(back.timeWindows.map((w) => w.toMap())).toEqual([{ id: 7, reactionId: 100, startTime: 1000, endTime: 9999999999000, isRemoved: null, maxDisplays: 2 }]);
    expect(back.groupIds).toEqual([5, 6]);
    expect((await harness.rows('group_status_table'))[0]).toMatchObject({ start_time: 0, fired_rule_ids: '3,7' });
    expect(GroupStatus.fromDatabaseMap((await harness.rows('group_status_table'))[0]).firedRuleIds).toEqual([3, 7]);

    // Insert-or-replace by key: one row with the new values.
    await repository.insertQuillmarModels([Rule.fromApiMap({ id: 1, name: 'again' })]);
    expect((await harness.rows('rule_table')).filter((r) => r.id === 1)).toEqual([expect.objectContaining({ name: 'again', latitude: null })]);
  });

  it('abandons the whole batch for a model that cannot become a row', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    await expect(repository.insertQuillmarModels([Rule.fromApiMap({ id: 1 }), new Rule()])).rejects.toThrow(/must not be null/);
    expect(await harness.rows('rule_table')).toEqual([]);
    expect(() => ruleGroupTable.insertOrReplace(ruleGroupTable.fromData({ rule_id: 3, group_id: 7 }))).not.toThrow();
    expect(ruleGroupTable.validateIntegrity(new Map([['rule_id', 3]]))).toEqual([{ field: 'groupId', reason: 'required but missing' }]);
    expect(() => timeWindowTable.fromJson({ id: 1, startTime: 'soon' })).toThrow(/expected integer/);
    const log = new GroupLog(4, 'd', new GroupLocation(1, 52, 13, 5), null);
    expect(() => GroupLog.fromDatabaseMap({ group_id: 4, start_object: log.toMap().startObject, finish_object: 'null' })).toThrow();
    expect(InvalidDataError.name).toBe('InvalidDataError');
  });

  it('gives records a text form, equality and hash in column order', () => {
    const record = reactionsGroupsTable.fromJson({ id: 2, interval: 1.5, maxDisplays: 3 });
    expect(record.toString()).toBe('ReactionsGroupsTableData(id: 2, name: null, interval: 1.5, maxDisplays: 3)');
    expect(ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 }).toString()).toBe('RuleGroupTableData(ruleId: 3, groupId: 7)');
    const a = ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 });
    const b = ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(reactionGroupTable.fromJson({ reactionId: 3, groupId: 7 }))).toBe(false);
    expect([...timeWindowTable.fromJson({ id: 1, reactionId: 2 }).toColumns().keys()]).toEqual(['id', 'reaction_id']);
    expect(groupStatusTable.fromJson({ id: 1, startLatitude: 52 }).get('startLatitude')).toBe(52);
    expect(RuleLog.fromDatabaseMap({ rule_id: 1, rssi: 0 }).toReportMap()).toEqual({ id: 1, deviceId: null, timestamp: null, geoLat: null, geoLon: null, geoAccuracy: null, rssi: 0 });
  });
});
