/*
 * Pins how a table's key choice shapes its CREATE TABLE text, which key declarations are refused,
 * and which values an insert may leave out. The small tables declared at the top are shared by the
 * cases. Where SQLite's own behaviour matters, the written SQL runs on an in-memory database
 * opened and closed within the case. The last case turns to records: the wording of their failures
 * and reading a field by name.
 */
import { describe, expect, it } from 'vitest';
import { openNodeSqliteConnection } from '../../testing/node_sqlite';
import { defineTable, insertOrReplaceStatement, integer, NOT_NULL, RecordConversionError, text } from './index';

/**
 * An empty object is enough as the database: the tables here write SQL text and check rows, while
 * statements run on a separate connection.
 */
const db = {};
/**
 * No `primaryKey` is given in these two, so the key falls to the first column, `id`; they differ
 * in its kind, which decides whether SQLite can supply it.
 */
const counted = defineTable('counted_table', [integer('id', NOT_NULL), text('name')]);
const named = defineTable('named_table', [text('id', NOT_NULL), text('name')]);
const links = defineTable('link_table', [integer('reactionId', NOT_NULL), integer('groupId', NOT_NULL)], {
  primaryKey: ['reactionId', 'groupId'],
});
const log = defineTable('log_table', [integer('ruleId', NOT_NULL), text('deviceId')], { primaryKey: 'none' });

describe('table keys', () => {
  it.each([
    [counted, 'CREATE TABLE IF NOT EXISTS counted_table (id INTEGER NOT NULL, name TEXT NULL, PRIMARY KEY (id));'],
    [
      links,
      'CREATE TABLE IF NOT EXISTS link_table (reaction_id INTEGER NOT NULL, group_id INTEGER NOT NULL, PRIMARY KEY (reaction_id, group_id));',
    ],
    [log, 'CREATE TABLE IF NOT EXISTS log_table (rule_id INTEGER NOT NULL, device_id TEXT NULL);'],
  ])('%# writes the key clause of %s', (definition, expected) => {
    expect(new definition.Table(db).createTableStatement()).toBe(expected);
  });

  // Each definition is wrapped in a function because `defineTable` itself throws, before any table
  // is made. The cast `'c' as 'a'` gets an unknown field past the type check, so the runtime check
  // is reached.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a default key on a first column that is not id',
      () => defineTable('t', [integer('ruleId', NOT_NULL)]),
      /first column must be id/,
    ],
    ['a real id', () => defineTable('t', [{ field: 'id', kind: 'real', notNull: true }]), /first column must be id/],
    [
      'a key field that takes null',
      () => defineTable('t', [integer('a', NOT_NULL), integer('b')], { primaryKey: ['a', 'b'] }),
      /key field b/,
    ],
    [
      'a key field the table lacks',
      () => defineTable('t', [integer('a', NOT_NULL)], { primaryKey: ['c' as 'a'] }),
      /key field c/,
    ],
    [
      'a key field listed twice',
      () => defineTable('t', [integer('a', NOT_NULL)], { primaryKey: ['a', 'a'] }),
      /listed twice/,
    ],
  ])('refuses %s', (_case, define, message) => {
    expect(define).toThrow(message);
  });

  it('lets an insert leave out a whole-number key, which SQLite fills in, but never a text key', async () => {
    const countedTable = new counted.Table(db);
    expect(countedTable.validateIntegrity(new Map([['name', 'a']]), true).isValid).toBe(true);
    expect(new named.Table(db).validateIntegrity(new Map([['name', 'a']]), true).failures).toEqual([
      { field: 'id', kind: 'missing-value' },
    ]);
    // An integer column in a compound key is no alias of SQLite's row id, so nothing would fill it
    // in. The map is keyed by SQL name (`reaction_id`), yet the failure gives the field name
    // (`groupId`).
    expect(new links.Table(db).validateIntegrity(new Map([['reaction_id', 1]]), true).failures).toEqual([
      { field: 'groupId', kind: 'missing-value' },
    ]);

    const connection = openNodeSqliteConnection(':memory:');
    await connection.execute(countedTable.createTableStatement());
    await connection.run('INSERT INTO counted_table (name) VALUES (?)', ['a']);
    // The first row of an empty table gets id 1, which proves the key really is filled in.
    expect(await connection.select('SELECT id, name FROM counted_table')).toEqual([{ id: 1, name: 'a' }]);
    await connection.close();
  });

  it('keeps rows apart by the whole of a compound key', async () => {
    const table = new links.Table(db);
    const connection = openNodeSqliteConnection(':memory:');
    await connection.execute(table.createTableStatement());
    // All three rows share reaction 5, and the last two are the same pair. Replacing by the whole
    // key leaves two rows; a key of `reaction_id` alone would leave one.
    const rows = [
      [5, 1],
      [5, 2],
      [5, 2],
    ];
    await connection.batch(
      rows.map(([reactionId, groupId]) =>
        insertOrReplaceStatement(table, links.Data.fromJson({ reactionId, groupId })),
      ),
    );
    expect(await connection.select('SELECT reaction_id, group_id FROM link_table ORDER BY group_id')).toEqual([
      { reaction_id: 5, group_id: 1 },
      { reaction_id: 5, group_id: 2 },
    ]);
    await connection.close();
  });

  it('names the field and the kinds in a refusal, never the value, and reads a field by name', () => {
    expect(() => log.Data.fromJson({ ruleId: 1, deviceId: 52.51 })).toThrow(
      new RecordConversionError('LogTableData.deviceId: expected text, got a fraction'),
    );
    expect(() => log.Data.fromJson({ deviceId: 'd' })).toThrow(
      /LogTableData.ruleId: a required value is missing; it must not be null/,
    );
    // `fromData` takes a stored row, so the failure names the table and SQL column, where
    // `fromJson` names the record class and field.
    expect(() => log.Data.fromData({ rule_id: 'device-7' })).toThrow(
      new RecordConversionError('log_table.rule_id: the stored value is not an integer'),
    );
    const record = log.Data.fromJson({ ruleId: 3 });
    // A field left out reads as null, and so does `toJson`, which is not a declared field: `get`
    // must not hand out members of the record object.
    expect([record.get('ruleId'), record.get('deviceId'), record.get('toJson')]).toEqual([3, null, null]);
  });
});
