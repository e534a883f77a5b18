/*
 * Runs the engine's database layer against real SQLite files: creating the schema, refusing or
 * upgrading a file by its user version, writing models and reading them back, and the record type
 * beneath them. The tests go in mostly through the harness's repository, whose first statement
 * opens the schema, and check the result with raw selects or a second connection to the same file.
 * A test that needs an older or foreign file must therefore prepare it before the repository runs
 * any statement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Group } from '../models/group';
import { GroupLog, GroupLocation, RuleLog } from '../models/log_models';
import { ReactionGroup } from '../models/link_models';
import { Reaction } from '../models/reaction';
import { Rule } from '../models/rule';
import { GroupStatus } from '../models/status_models';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { EngineHarness } from '../testing/engine_harness';
import { Database } from './database';
import { InvalidDataError } from '@kelvara/foundation/database';
import {
  allSchemaEntities,
  groupStatusTable,
  reactionsGroupsTable,
  ruleGroupTable,
  reactionGroupTable,
  ruleTable,
  timeWindowTable,
} from './tables';

let harness: EngineHarness;
// The last test creates no harness, so when it runs alone the variable is still unset and the
// optional call skips it. In a full run, close is called again there on the harness of the test
// before.
afterEach(() => harness?.close());

describe('the engine database', () => {
  it('creates the 14 tables in registry order with their exact texts, once', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    // This first select is what creates the tables, since the database opens its schema lazily.
    // The comparison is ordered, so moving a table within the registry shows up here too.
    expect(await repository._getTables()).toEqual(allSchemaEntities.map((t) => t.actualTableName));
    expect((await repository.database.select('PRAGMA user_version'))[0].user_version).toBe(2);
    const texts = Object.fromEntries(allSchemaEntities.map((t) => [t.actualTableName, t.createTableStatement()]));
    expect(texts.group_table).toBe(
      'CREATE TABLE IF NOT EXISTS group_table (id INTEGER NOT NULL, name TEXT NULL, mode TEXT NULL, interval INTEGER NULL, is_removed INTEGER NULL CHECK (is_removed IN (0, 1)), rule_ids TEXT NULL, PRIMARY KEY (id));',
    );
    // This table has no key, so insert-or-replace finds no conflict in it and a repeated pair
    // becomes a second row. The reaction links below do have one, and there a repeat replaces.
    expect(texts.rule_group_table).toBe(
      'CREATE TABLE IF NOT EXISTS rule_group_table (rule_id INTEGER NOT NULL, group_id INTEGER NOT NULL);',
    );
    expect(texts.reaction_group_table).toBe(
      'CREATE TABLE IF NOT EXISTS reaction_group_table (reaction_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (reaction_id, group_id));',
    );
    expect(texts.rule_status_table).toBe(
      'CREATE TABLE IF NOT EXISTS rule_status_table (id INTEGER NOT NULL, timestamp INTEGER NULL, PRIMARY KEY (id));',
    );
    // Log tables have no key either: two equal events must stay two rows.
    expect(texts.rule_log_table).toBe(
      'CREATE TABLE IF NOT EXISTS rule_log_table (rule_id INTEGER NOT NULL, device_id TEXT NULL, timestamp INTEGER NULL, geo_lat REAL NULL, geo_lon REAL NULL, geo_accuracy REAL NULL, rssi INTEGER NULL);',
    );
    expect(texts.rule_table).toContain('tx_power INTEGER NULL, placement_id INTEGER NULL, PRIMARY KEY (id));');
    expect(texts.reactions_groups_table).toBe(
      'CREATE TABLE IF NOT EXISTS reactions_groups_table (id INTEGER NOT NULL, name TEXT NULL, interval REAL NULL, max_displays INTEGER NULL, PRIMARY KEY (id));',
    );
    // A second connection to the same file finds the schema and changes nothing: 14 tables and the index of the
    // reaction links' two-column key.
    const again = new Database(openNodeSqliteConnection(harness.file));
    // The other keys are single INTEGER columns, which SQLite treats as the row id itself and
    // gives no index. That is why 14 tables add just one index: 14 + 1 = 15.
    expect(await again.select('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 15 }]);
  });

  it('refuses a file of another schema version and leaves it as it was', async () => {
    harness = new EngineHarness();
    // The harness's repository is left unused here, because its first statement would create the
    // tables in this file.
    const raw = openNodeSqliteConnection(harness.file);
    await raw.execute('PRAGMA user_version = 3');
    const database = new Database(raw);
    // Constructing the database reads nothing; the select triggers the version check, and 3 is
    // neither 0, 1 nor 2. The rejected opening is remembered, so later statements on this instance
    // fail the same way.
    await expect(database.select('SELECT 1')).rejects.toThrow(/schema version 3/);
    // Read through the raw connection, since the database object would refuse this select as well.
    expect(await raw.select("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([{ n: 0 }]);
    await raw.close();
  });

  it('carries a file of schema version 1 over with its rows, and fills in the reaction links its key lost', async () => {
    harness = new EngineHarness();
    // A file as version 1 left it: the reaction links keyed by the reaction alone, so reaction 100 of groups
    // 10 and 11 kept only its link to group 11.
    const raw = openNodeSqliteConnection(harness.file);
    // Every table but the reaction links is built from its current text, so that one key is the
    // sole difference from a new file. Reaction 100 has a lost link, 101 has a complete one, and
    // 102 has a group list that cannot be parsed. Setting the version to 1 sends the next opening
    // down the upgrade path.
    await raw.batch([
      ...allSchemaEntities.filter((t) => t !== reactionGroupTable).map((t) => ({ sql: t.createTableStatement() })),
      {
        sql: 'CREATE TABLE IF NOT EXISTS reaction_group_table (reaction_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (reaction_id));',
      },
      {
        sql: 'INSERT INTO reaction_table (id, mode, time_windows, group_ids) VALUES (100, ?, ?, ?), (101, ?, ?, ?), (102, ?, ?, ?)',
        args: ['Message', '[]', '[10,11]', 'Message', '[]', '[12]', 'Message', '[]', 'not a list'],
      },
      { sql: 'INSERT INTO reaction_group_table (reaction_id, group_id) VALUES (100, 11), (101, 12), (102, 13)' },
      { sql: 'INSERT INTO reaction_status_table (id, timestamp) VALUES (100, 5)' },
      { sql: 'INSERT INTO reaction_log_table (reaction_id, device_id, timestamp) VALUES (100, ?, 7)', args: ['d'] },
      { sql: 'PRAGMA user_version = 1' },
    ]);
    await raw.close();

    const repository = harness.context.getDataRepository();
    const links = () =>
      repository.database.select(
        'SELECT reaction_id, group_id FROM reaction_group_table ORDER BY reaction_id, group_id',
      );
    // The first call to links runs the upgrade. The stored pairs (100, 11), (101, 12) and (102,
    // 13) survive, and the list [10,11] of reaction 100 supplies the missing (100, 10). Pairs
    // present in both places must not appear twice.
    expect(await links()).toEqual([
      { reaction_id: 100, group_id: 10 },
      { reaction_id: 100, group_id: 11 },
      { reaction_id: 101, group_id: 12 },
      // A reaction whose group list cannot be read keeps the link it had.
      { reaction_id: 102, group_id: 13 },
    ]);
    expect((await repository.database.select('PRAGMA user_version'))[0].user_version).toBe(2);
    expect(await harness.rows('reaction_status_table')).toEqual([{ id: 100, timestamp: 5 }]);
    expect(await harness.rows('reaction_log_table')).toEqual([
      expect.objectContaining({ reaction_id: 100, device_id: 'd', timestamp: 7 }),
    ]);
    expect((await harness.rows('reaction_table')).map((r) => r.id)).toEqual([100, 101, 102]);
    // SQLite keeps the text of each CREATE statement, so this proves the table itself was rebuilt
    // with the new key and not merely refilled.
    const [{ sql }] = await repository.database.select(
      "SELECT sql FROM sqlite_master WHERE name = 'reaction_group_table'",
    );
    expect(sql).toContain('PRIMARY KEY (reaction_id, group_id)');
    // A count of 14 also shows that the helper table of the upgrade did not stay behind under its
    // own name.
    expect(await repository._getTables()).toHaveLength(14);

    // The next configuration replaces the links under the new key, and a second opening changes nothing.
    await repository.replaceConfiguration([
      Reaction.fromApiMap({ id: 100, mode: 'Message', groupIds: [10, 12] }),
      new ReactionGroup(100, 10),
      new ReactionGroup(100, 12),
    ]);
    // A fresh instance reads version 2 and returns without running the upgrade again. The links of
    // reactions 101 and 102 are gone as well, because replacing wipes the whole table and not just
    // the reactions being written.
    expect(
      await new Database(openNodeSqliteConnection(harness.file)).select(
        'SELECT reaction_id, group_id FROM reaction_group_table ORDER BY group_id',
      ),
    ).toEqual([
      { reaction_id: 100, group_id: 10 },
      { reaction_id: 100, group_id: 12 },
    ]);
  });

  it('writes models through their records and reads them back equal', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    // The loiter interval is multiplied by 1000 on the way in, so 2 is stored as 2000.
    const rule = Rule.fromApiMap({ id: 1, latitude: 48, longitude: 11.5, isRemoved: true, loiterInterval: 2 });
    const bare = Rule.fromApiMap({ id: 2 });
    const group = Group.fromApiMap({ id: 10, mode: 'AND', ruleIds: null });
    const reaction = Reaction.fromApiMap({
      id: 100,
      mode: 'Message',
      groupIds: [5, 6],
      timeWindows: [{ id: 7, startTime: 1, maxDisplays: 2 }],
    });
    const status = new GroupStatus(10);
    status.firedRuleIds = [3, 7];
    // The last entry names a table outside the registry. It is skipped without an error and must
    // not stop the five models before it from being written.
    await repository.insertQuillmarModels([
      rule,
      bare,
      group,
      reaction,
      status,
      { tableName: 'no_such_table', asDatabaseModel: rule.asDatabaseModel },
    ]);

    const [stored] = await harness.rows('rule_table');
    expect(stored).toMatchObject({ id: 1, latitude: 48, is_removed: 1, loiter_interval: 2000, name: null });
    expect(ruleTable.map((await harness.rows('rule_table'))[1]).equals(bare.asDatabaseModel)).toBe(true);
    expect(Group.fromDatabaseMap((await harness.rows('group_table'))[0]).ruleIds).toBeNull();
    // A null rule list is stored as the four-letter text 'null', not as SQL NULL, and reads back
    // as null. A query that tests this column with IS NULL would miss such a row.
    expect((await harness.rows('group_table'))[0].rule_ids).toBe('null');
    const back = Reaction.fromDatabaseMap((await harness.rows('reaction_table'))[0]);
    // The window takes its reactionId 100 from the reaction around it. Its start 1 becomes 1000,
    // and the absent end becomes 9999999999000, so a query for windows ending after now still
    // finds it.
    expect(back.timeWindows.map((w) => w.toMap())).toEqual([
      { id: 7, reactionId: 100, startTime: 1000, endTime: 9999999999000, isRemoved: null, maxDisplays: 2 },
    ]);
    expect(back.groupIds).toEqual([5, 6]);
    expect((await harness.rows('group_status_table'))[0]).toMatchObject({ start_time: 0, fired_rule_ids: '3,7' });
    expect(GroupStatus.fromDatabaseMap((await harness.rows('group_status_table'))[0]).firedRuleIds).toEqual([3, 7]);

    // Insert-or-replace by key: one row with the new values.
    await repository.insertQuillmarModels([Rule.fromApiMap({ id: 1, name: 'again' })]);
    // Replacing swaps the whole row and merges nothing: the latitude 48 written earlier is null
    // afterwards, because the second rule did not carry one.
    expect((await harness.rows('rule_table')).filter((r) => r.id === 1)).toEqual([
      expect.objectContaining({ name: 'again', latitude: null }),
    ]);
  });

  it('abandons the whole batch for a model that cannot become a row', async () => {
    harness = new EngineHarness();
    const repository = harness.context.getDataRepository();
    // The second rule has no id. All statements are built before the batch starts, so its error
    // arrives while nothing has been written and the valid rule 1 is not stored either.
    await expect(repository.insertQuillmarModels([Rule.fromApiMap({ id: 1 }), new Rule()])).rejects.toThrow(
      /must not be null/,
    );
    expect(await harness.rows('rule_table')).toEqual([]);
    expect(() => ruleGroupTable.insertOrReplace(ruleGroupTable.fromData({ rule_id: 3, group_id: 7 }))).not.toThrow();
    // The input is keyed by column name (rule_id), while the problems are reported by field name
    // (groupId).
    expect(ruleGroupTable.validateIntegrity(new Map([['rule_id', 3]]))).toEqual([
      { field: 'groupId', reason: 'required but missing' },
    ]);
    expect(() => timeWindowTable.fromJson({ id: 1, startTime: 'soon' })).toThrow(/expected integer/);
    const log = new GroupLog(4, 'd', new GroupLocation(1, 52, 13, 5), null);
    // The text 'null' is refused as a finish object, unlike in a group's rule_ids, where it reads
    // back as null.
    expect(() =>
      GroupLog.fromDatabaseMap({ group_id: 4, start_object: log.toMap().startObject, finish_object: 'null' }),
    ).toThrow();
    expect(InvalidDataError.name).toBe('InvalidDataError');
  });

  it('gives records a text form, equality and hash in column order', () => {
    const record = reactionsGroupsTable.fromJson({ id: 2, interval: 1.5, maxDisplays: 3 });
    expect(record.toString()).toBe('ReactionsGroupsTableData(id: 2, name: null, interval: 1.5, maxDisplays: 3)');
    expect(ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 }).toString()).toBe(
      'RuleGroupTableData(ruleId: 3, groupId: 7)',
    );
    const a = ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 });
    const b = ruleGroupTable.fromJson({ ruleId: 3, groupId: 7 });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // The numbers 3 and 7 match, but records of different tables are never equal here.
    expect(a.equals(reactionGroupTable.fromJson({ reactionId: 3, groupId: 7 }))).toBe(false);
    // Fields that were not given are left out of the columns instead of being listed as null,
    // whereas the text form above prints them as null.
    expect([...timeWindowTable.fromJson({ id: 1, reactionId: 2 }).toColumns().keys()]).toEqual(['id', 'reaction_id']);
    expect(groupStatusTable.fromJson({ id: 1, startLatitude: 52 }).get('startLatitude')).toBe(52);
    // The report calls the rule_id column id and lists absent columns as null. The rssi of 0
    // guards against a truthiness check that would turn a real zero into null.
    expect(RuleLog.fromDatabaseMap({ rule_id: 1, rssi: 0 }).toReportMap()).toEqual({
      id: 1,
      deviceId: null,
      timestamp: null,
      geoLat: null,
      geoLon: null,
      geoAccuracy: null,
      rssi: 0,
    });
  });
});
