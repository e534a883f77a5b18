/*
 * Pins down how a declared table turns maps, rows and value lists into records and SQL text, using
 * real tables of the app as samples. Input enters in two ways: fromJson refuses values of the
 * wrong type, while fromData converts what a database row may hold and fails where no conversion
 * exists. Records then pass an integrity check on their way into a parameterised INSERT OR
 * REPLACE. The shorter ways from a map, a value list or a table row must give that same statement
 * and the same errors, which is why many tests compare two paths instead of fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { faqTable } from './faq_table';
import { nativeFormTable } from './native_form_table';
import { partnerTable } from './partner_table';
import { placeTable } from './place_table';
import { recentSearchesTable } from './recent_searches_table';
import { scheduleDayTable } from './schedule_day_table';
import { scheduledEventTable } from './scheduled_event_table';
import { sponsorTable } from './sponsor_table';
import { subCategoryTable } from './sub_category_table';
import { tessarineAppTable } from './tessarine_app_table';
import {
  InvalidDataError,
  insertOrReplaceFromMap,
  insertOrReplaceFromRow,
  insertOrReplaceFromValues,
  insertOrReplaceStatement,
  RecordConversionError,
  snakeCase,
  TableRow,
  type AnyTableDefinition,
} from '@kelvara/foundation/database';

/**
 * An empty object is enough as the database, since these tests compare generated text, values and
 * errors and run no SQL.
 */
const db = {};

describe('schema statements', () => {
  it.each([
    [
      scheduleDayTable,
      'CREATE TABLE IF NOT EXISTS schedule_day_table (id TEXT NOT NULL, name TEXT NULL, starts_at TEXT NULL, ' +
        'starts_at_utc INTEGER NULL, PRIMARY KEY (id));',
    ],
    [
      faqTable,
      'CREATE TABLE IF NOT EXISTS faq_table (id TEXT NOT NULL, sub_app_id TEXT NULL, question TEXT NULL, ' +
        'answer TEXT NULL, deep_link_uri TEXT NULL, PRIMARY KEY (id));',
    ],
    [
      scheduledEventTable,
      'CREATE TABLE IF NOT EXISTS scheduled_event_table (id TEXT NOT NULL, app_id TEXT NOT NULL, ' +
        'sub_app_id TEXT NOT NULL, synced INTEGER NOT NULL CHECK (synced IN (0, 1)), ' +
        'scheduled INTEGER NOT NULL CHECK (scheduled IN (0, 1)), user_id TEXT NULL, PRIMARY KEY (id));',
    ],
    [
      recentSearchesTable,
      'CREATE TABLE IF NOT EXISTS recent_searches_table (id TEXT NOT NULL, "query" TEXT NULL, PRIMARY KEY (id));',
    ],
  ])('%# creates %s with the exact text', (definition, expected) => {
    expect(new definition.Table(db).createTableStatement()).toBe(expected);
  });

  it('adds a boolean column with its CHECK constraint and quotes keyword columns', () => {
    // Takes the field name, not the SQL name. The boolean becomes an INTEGER limited to 0 and 1;
    // NULL still passes, because a CHECK fails only when its condition is false.
    expect(new tessarineAppTable.Table(db).addColumnStatement('gridViewLabel24Format')).toBe(
      'ALTER TABLE tessarine_app_table ADD COLUMN grid_view_label24_format INTEGER NULL ' +
        'CHECK (grid_view_label24_format IN (0, 1));',
    );
    expect(new nativeFormTable.Table(db).createTableStatement()).toContain(', "rows" TEXT NULL, PRIMARY KEY (id));');
  });

  // An underscore goes before a capital and none before digits, so gridViewLabel24Format gives
  // label24 and then format. Changing the rule would rename columns that stored tables already
  // have.
  it.each([
    ['startsAtUtc', 'starts_at_utc'],
    ['gridViewLabel24Format', 'grid_view_label24_format'],
    ['address2', 'address2'],
    ['id', 'id'],
  ])('derives the SQL name of %s', (field, sqlName) => {
    expect(snakeCase(field)).toBe(sqlName);
  });

  it('creates each column description once and keeps it', () => {
    const table = new scheduleDayTable.Table(db);
    expect(table.startsAt).toBe(table.startsAt);
    // The list is built anew on access, yet it holds the same column objects, so compare columns
    // and not lists.
    expect(table.$columns).not.toBe(table.$columns);
    expect(table.$columns[2]).toBe(table.startsAt);
    expect([...table.$primaryKey]).toEqual([table.id]);
    expect(table.startsAtUtc).toMatchObject({
      sqlName: 'starts_at_utc',
      tableName: 'schedule_day_table',
      nullable: true,
      kind: 'integer',
    });
    // The second argument is an alias, which the columns then report as their table.
    expect(new scheduleDayTable.Table(db, 'd').startsAt.tableName).toBe('d');
  });
});

describe('fromJson (the write path) is strict', () => {
  // Two of these values, the text 12 for an integer and 0 for a boolean, are accepted when they
  // come from a database row; in a map they are refused.
  it.each<[string, AnyTableDefinition, Record<string, unknown>]>([
    ['a missing id', faqTable, { question: 'q' }],
    ['a null id', faqTable, { id: null }],
    ['an integer for a text field', faqTable, { id: 'f1', question: 7 }],
    ['text for an integer field', scheduleDayTable, { id: 'd1', startsAtUtc: '12' }],
    ['a fraction for an integer field', scheduleDayTable, { id: 'd1', startsAtUtc: 1.5 }],
    [
      '0/1 for a boolean field',
      scheduledEventTable,
      { id: 'e', appId: 'a', subAppId: 's', synced: 0, scheduled: true },
    ],
    ['a missing NOT NULL field other than id', subCategoryTable, { id: 'sc1' }],
    ['text for a real field', placeTable, { id: 'p', latitude: '52.5' }],
  ])('refuses %s, and so does the statement straight from the map', (_case, definition, map) => {
    expect(() => definition.Data.fromJson(map)).toThrow(RecordConversionError);
    // The message is caught so that the shorter path below can be held to the same wording; the
    // check above has already made sure that something is thrown.
    let message = '';
    try {
      definition.Data.fromJson(map);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(() => insertOrReplaceFromMap(new definition.Table(db), map)).toThrow(new RecordConversionError(message));
  });

  // False and the latitude 0 are real values and must be written, while a title given as null is
  // left out like an absent field. featuredImage is the 49th and last column.
  it.each<[string, AnyTableDefinition, Record<string, unknown>]>([
    [
      'absent and null fields, booleans and keyword columns',
      nativeFormTable,
      { id: 'f1', skippable: true, rows: '[]', title: null },
    ],
    [
      'a NOT NULL boolean that is false',
      scheduledEventTable,
      { id: 'e', appId: 'a', subAppId: 's', synced: false, scheduled: true },
    ],
    [
      'columns past the 30th, unknown keys ignored',
      placeTable,
      { id: 'p', latitude: 0, featuredImage: 'f', soundcloudUsername: 'x' },
    ],
  ])('writes from the map the statement of its record: %s', (_case, definition, map) => {
    const table = new definition.Table(db);
    expect(insertOrReplaceFromMap(table, map)).toEqual(insertOrReplaceStatement(table, definition.Data.fromJson(map)));
  });

  it('takes an integer for a real field, ignores unknown keys and nulls absent fields', () => {
    const place = placeTable.Data.fromJson({ id: 'p7', latitude: 52, longitude: 13.4, soundcloudUsername: 'x' });
    expect(place.latitude).toBe(52);
    expect(place.longitude).toBe(13.4);
    expect(place.name).toBeNull();
    // The absent fields are among the 49 keys as nulls, and soundcloudUsername adds none because
    // the table has no such column.
    expect(Object.keys(place.toJson())).toHaveLength(49);
  });
});

describe('fromData (reading a result row) is lenient', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an integer column holding the text 12', { id: 'd1', starts_at_utc: '12' }, { startsAtUtc: 12 }],
    ['a text column holding a number', { id: 5, name: 7 }, { id: '5', name: '7' }],
    ['a missing key', { id: 'd1' }, { name: null, startsAtUtc: null }],
  ])('reads %s', (_case, row, expected) => {
    expect(scheduleDayTable.Data.fromData(row).toJson()).toMatchObject(expected);
  });

  it.each([
    [2, true],
    [0, false],
    [1, true],
    [null, null],
  ])('reads the boolean column value %s as %s', (stored, expected) => {
    // The column's CHECK would refuse a 2, but reading does not rely on that: it counts as true
    // just like 1, and NULL stays null.
    const row = { id: 'x', grid_view_label24_format: stored };
    expect(tessarineAppTable.Data.fromData(row).gridViewLabel24Format).toBe(expected);
  });

  // Leniency ends where nothing can be converted: 12a is refused whole and not read as 12.
  it.each<[string, () => unknown]>([
    ['NULL in a NOT NULL column', () => subCategoryTable.Data.fromData({ id: 'sc1', name: null })],
    [
      'a non-number text in an INTEGER column',
      () => scheduleDayTable.Data.fromData({ id: 'd1', starts_at_utc: '12a' }),
    ],
    ['text in a REAL column', () => placeTable.Data.fromData({ id: 'p', latitude: 'north' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(RecordConversionError);
  });

  it('reads keys under a prefix and maps rows through the description', () => {
    // The prefix stands before the column names in the row's keys, which helps when a joined query
    // returns columns of several tables. startsAt and startsAtUtc have no key and become null in
    // both records.
    const day = scheduleDayTable.Data.fromData({ d_id: 'd1', d_name: 'Friday' }, 'd_');
    expect(day.name).toBe('Friday');
    expect(new scheduleDayTable.Table(db).map({ id: 'd1', name: 'Friday' }).equals(day)).toBe(true);
  });
});

describe('record values', () => {
  const question = { id: '17', question: 'Where?', answer: 'Gate A' };

  it('writes only NOT NULL columns and present values, booleans as 1/0', () => {
    // Passing false still leaves null columns out: of the 49 only id remains.
    expect([...new placeTable.Data({ id: 'p1' }).toColumns(false)]).toEqual([['id', 'p1']]);
    const scheduled = scheduledEventTable.Data.fromJson({
      id: 'e1',
      appId: 'a',
      subAppId: 's',
      synced: false,
      scheduled: true,
    });
    // synced is false and is written as 0, while user_id is null and does not appear. The pairs
    // come in column order.
    expect([...scheduled.toColumns(true)]).toEqual([
      ['id', 'e1'],
      ['app_id', 'a'],
      ['sub_app_id', 's'],
      ['synced', 0],
      ['scheduled', 1],
    ]);
  });

  it('prints every field in order, nulls as null', () => {
    expect(faqTable.Data.fromJson(question).toString()).toBe(
      'FaqTableData(id: 17, subAppId: null, question: Where?, answer: Gate A, deepLinkUri: null)',
    );
    // The class names are derived from the table name, and conversion errors print them, as in
    // ScheduleDayTableData.id.
    expect(scheduleDayTable.Data.name).toBe('ScheduleDayTableData');
    expect(scheduleDayTable.Table.name).toBe('ScheduleDayTableTable');
  });

  // partner_table and sponsor_table have the same six columns, so the third pair can be told apart
  // only by the table each record belongs to.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'two records built from equal maps',
      faqTable.Data.fromJson(question),
      faqTable.Data.fromJson({ ...question }),
      true,
    ],
    [
      'records differing in one nullable field',
      faqTable.Data.fromJson(question),
      faqTable.Data.fromJson({ ...question, subAppId: 's' }),
      false,
    ],
    [
      'records of two tables with equal fields',
      partnerTable.Data.fromJson({ id: 'x' }),
      sponsorTable.Data.fromJson({ id: 'x' }),
      false,
    ],
    ['a record and its map form', faqTable.Data.fromJson(question), faqTable.Data.fromJson(question).toJson(), false],
  ])('compares %s', (_case, a, b, equal) => {
    const left = a as InstanceType<typeof faqTable.Data>;
    expect(left.equals(b)).toBe(equal);
    // Equal records must share a hash; unequal ones may do so by chance, so nothing is checked for
    // them.
    if (equal) expect(left.hashCode()).toBe((b as typeof left).hashCode());
  });

  it('records are immutable', () => {
    const record = faqTable.Data.fromJson(question);
    // Object.assign throws when a property cannot be written, even outside strict mode, so a
    // silently ignored write cannot pass.
    expect(() => Object.assign(record, { question: 'changed' })).toThrow(TypeError);
  });
});

describe('integrity check and the insert statement', () => {
  it('passes every record of the family and names the present columns only, keywords quoted', () => {
    const table = new nativeFormTable.Table(db);
    const form = nativeFormTable.Data.fromJson({ id: 'f1', skippable: true, rows: '[]' });
    expect(table.validateIntegrity(form, true).isValid).toBe(true);
    // Names and args keep the same order: skippable is second in both, and its true is bound as 1.
    expect(insertOrReplaceStatement(table, form)).toEqual({
      sql: 'INSERT OR REPLACE INTO native_form_table (id, skippable, "rows") VALUES (?, ?, ?)',
      args: ['f1', 1, '[]'],
    });
  });

  it('refuses a record whose NOT NULL field holds null, naming the record and the field', () => {
    const table = new subCategoryTable.Table(db);
    // The constructor takes the null that fromJson would refuse, so the integrity check has to
    // catch it before the SQL is made. The cast is needed because the type does not allow null.
    const broken = new subCategoryTable.Data({ id: 'sc1', name: null as unknown as string });
    expect(table.validateIntegrity(broken, true).failures).toEqual([{ field: 'name', kind: 'null-value' }]);
    expect(() => insertOrReplaceStatement(table, broken)).toThrow(InvalidDataError);
    // The pattern wants the printed record first and the field's name again after it, so the
    // message must carry both.
    expect(() => insertOrReplaceStatement(table, broken)).toThrow(/SubCategoryTableData\(id: sc1, name: null.*name/);
  });

  it('keeps apart rows of one table that write different columns, on either side of the 30th column', () => {
    // Texts are shared between rows that write the same columns; each row must still get its own column list.
    const table = new placeTable.Table(db);
    // address2 is the 31st column and city the 32nd, just past the boundary. The map with subAppId
    // comes twice, with others between, to show that a reused text is still the right one. Keys
    // stand in column order because the args are compared with the map's values by position.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ id: 'p' }, ['id']],
      [{ id: 'p', subAppId: 's' }, ['id', 'sub_app_id']],
      [{ id: 'p', address2: 'x' }, ['id', 'address2']],
      [{ id: 'p', city: 'x' }, ['id', 'city']],
      [{ id: 'p', subAppId: 's', city: 'x', featuredImage: 'f' }, ['id', 'sub_app_id', 'city', 'featured_image']],
      [{ id: 'p', subAppId: 's' }, ['id', 'sub_app_id']],
      [{ id: 'p', latitude: 0, featuredImage: 'f' }, ['id', 'latitude', 'featured_image']],
    ];
    for (const [map, columns] of cases) {
      const statement = insertOrReplaceStatement(table, placeTable.Data.fromJson(map));
      expect(statement.sql).toBe(
        `INSERT OR REPLACE INTO place_table (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      expect(statement.args).toEqual(columns.map((_, i) => Object.values(map)[i]));
    }
  });

  it('writes a row given as its values in column order as it writes the same map, and refuses what the map path refuses', () => {
    const table = new scheduleDayTable.Table(db);
    const fields = scheduleDayTable.schema.columns.map((c) => c.field);
    // The lists follow id, name, startsAt and startsAtUtc. The last repeats the first, so the same
    // columns are written again after rows that left some out.
    const cases: unknown[][] = [
      ['d1', 'Friday', '{"date":1}', 1],
      ['d1', null, null, null],
      ['d1', 'Friday', null, 7],
      ['d1', null, '{"date":1}', null],
      ['d1', 'Friday', '{"date":1}', 1],
    ];
    for (const values of cases) {
      const map = Object.fromEntries(fields.map((field, i) => [field, values[i]]));
      expect(insertOrReplaceFromValues(table, values)).toEqual(insertOrReplaceFromMap(table, map));
    }
    // A list needs one entry per column: two values for four columns are an error, not two
    // trailing nulls.
    expect(() => insertOrReplaceFromValues(table, ['d1', 'Friday'])).toThrow(RecordConversionError);
    expect(() => insertOrReplaceFromValues(table, [null, 'Friday', null, null])).toThrow(
      /ScheduleDayTableData.id: a required value is missing/,
    );
    expect(() => insertOrReplaceFromValues(table, ['d1', 'Friday', null, 1.5])).toThrow(RecordConversionError);
  });

  it('checks a table row when it is made, as the values path would, and writes it into its own table only', () => {
    const table = new scheduleDayTable.Table(db);
    const values = ['d1', 'Friday', '{"date":1}', 1];
    // A row takes its list over, so each row gets a list of its own.
    const row = new TableRow(scheduleDayTable, [...values]);
    expect(insertOrReplaceFromRow(table, row)).toEqual(insertOrReplaceFromValues(table, values));
    expect(row.rowValues()).toEqual(values);
    const sparse = new TableRow(scheduleDayTable, ['d1', null, null, 7]);
    expect([sparse.rowValues(), insertOrReplaceFromRow(table, sparse)]).toEqual([
      ['d1', null, null, 7],
      insertOrReplaceFromValues(table, ['d1', null, null, 7]),
    ]);
    expect(
      row.asDatabaseModel.equals(
        scheduleDayTable.Data.fromJson({ id: 'd1', name: 'Friday', startsAt: '{"date":1}', startsAtUtc: 1 }),
      ),
    ).toBe(true);
    // Nulls are dropped and the keys are SQL names, so four values shrink to two keys, a form
    // fromData can read since it takes missing keys as null.
    expect(new TableRow(scheduleDayTable, ['d1', null, null, 7]).toStoredRow()).toEqual({ id: 'd1', starts_at_utc: 7 });
    for (const refused of [
      ['d1', 'Friday'],
      [null, 'Friday', null, null],
      ['d1', 'Friday', null, 1.5],
      ['d1', 7, null, null],
    ]) {
      let message = '';
      try {
        insertOrReplaceFromValues(table, refused);
      } catch (error) {
        message = (error as Error).message;
      }
      expect(() => new TableRow(scheduleDayTable, [...refused])).toThrow(new RecordConversionError(message));
    }
    // The row itself is valid, so the error is InvalidDataError, the one for data that does not
    // fit the table, and not a conversion error.
    expect(() => insertOrReplaceFromRow(new faqTable.Table(db), row)).toThrow(InvalidDataError);
  });

  it('writes into the alias of an aliased description', () => {
    const day = scheduleDayTable.Data.fromJson({ id: 'd1', name: 'Friday' });
    expect(insertOrReplaceStatement(new scheduleDayTable.Table(db), day).sql).toBe(
      'INSERT OR REPLACE INTO schedule_day_table (id, name) VALUES (?, ?)',
    );
    // The alias replaces the table name as the target of the insert; the column names stand
    // without a table before them.
    expect(insertOrReplaceStatement(new scheduleDayTable.Table(db, 'd'), day).sql).toBe(
      'INSERT OR REPLACE INTO d (id, name) VALUES (?, ?)',
    );
  });

  it('refuses a record of another table', () => {
    expect(() => insertOrReplaceStatement(new partnerTable.Table(db), sponsorTable.Data.fromJson({ id: 'x' }))).toThrow(
      InvalidDataError,
    );
  });
});
