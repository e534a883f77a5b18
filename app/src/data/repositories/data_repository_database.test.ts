/*
 * Tests the functions that read, write and empty the main database, run against a real in-memory
 * SQLite. Each test gets a new connection with a `Database` around it, and the two share the same
 * data. Tests act through `repo` and use the raw connection to plant triggers, add tables or check
 * what was stored. Raw statements that need the registry's tables come after `database.open()` or
 * after a `repo` call, as a new in-memory database starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import {
  type SqlConnection,
  type SqlRow,
  insertOrReplaceStatement,
  type RowRecord,
  DatabaseQuery,
} from '@kelvara/foundation/database';
import { AppFeatureTableData } from '../database/tables/app_feature_table';
import { FaqTableData } from '../database/tables/faq_table';
import { SavedPinTableData } from '../database/tables/saved_pin_table';
import { WeatherTableData } from '../database/tables/weather_table';
import { tableDefinitions } from '../database/tables';
import * as repo from './data_repository_database';
import { RETAINED_TABLES, type StorableModel } from './data_repository_database';

let connection: SqlConnection;
let database: Database;

beforeEach(() => {
  // Each `:memory:` connection is a separate database, so rows, triggers and extra tables from one
  // test never reach the next.
  connection = openNodeSqliteConnection(':memory:');
  database = new Database(connection);
});
afterEach(() => connection.close());

/**
 * The table name is a plain string so that tests can also name tables the registry does not know.
 */
const model = (tableName: string, record: RowRecord): StorableModel => ({ tableName, asDatabaseModel: record });
const faq = (id: string, question: string) => model('faq_table', FaqTableData.fromJson({ id, question }));
const feature = (id: string) => model('app_feature_table', AppFeatureTableData.fromJson({ id }));
const idOf = (row: SqlRow) => row.id;
const q = (sql: string, args: (string | number)[] = []) => new DatabaseQuery(sql, args);

async function count(table: string): Promise<number> {
  // A missing count becomes -1, which no test expects, so it cannot pass for an empty table.
  return (await repo.runDatabaseQueryCount(database, q(`SELECT COUNT(*) FROM ${table}`))) ?? -1;
}

/** One row in every registry table, with a value in each NOT NULL column. */
async function fillEveryTable(): Promise<void> {
  // Keyed by column kind: a text column gets 'x', an integer column 1. Columns that may be NULL
  // are left out of the record.
  const filler = { text: 'x', integer: 1, boolean: true, real: 1.5 };
  const tables = await database.tables();
  const statements = tableDefinitions.map((definition) => {
    const values = Object.fromEntries(
      definition.schema.columns.filter((c) => c.notNull).map((c) => [c.field, filler[c.kind]]),
    );
    const table = tables.tableNamed(definition.actualTableName);
    return insertOrReplaceStatement(table, definition.Data.fromJson(values));
  });
  // The batch goes straight to the connection and not through `repo`, so the database is opened
  // explicitly first.
  await database.open();
  await connection.batch(statements);
}

describe('reading', () => {
  it.each<[string, string, unknown]>([
    ['no row gives nothing', "SELECT id FROM faq_table WHERE id = 'none'", null],
    ['one row gives the mapped row', "SELECT id FROM faq_table WHERE id = 'f1'", 'f1'],
  ])('runDatabaseQuerySingle: %s', async (_case, sql, expected) => {
    await repo.insertKelAppModels(database, [faq('f1', 'a'), faq('f2', 'b')]);
    expect(await repo.runDatabaseQuerySingle(database, q(sql), (row) => row.id)).toBe(expected);
  });

  it('runDatabaseQuerySingle fails over two rows', async () => {
    // Both rows match the unfiltered SELECT. The second one must raise an error, not be dropped in
    // favour of the first.
    await repo.insertKelAppModels(database, [faq('f1', 'a'), faq('f2', 'b')]);
    await expect(repo.runDatabaseQuerySingle(database, q('SELECT * FROM faq_table'), idOf)).rejects.toThrow(
      'Expected exactly one result, but found more than one!',
    );
  });

  // A NULL value and a missing row are told apart: `SELECT NULL` gives null, while a query without
  // rows is an error.
  it.each<[string, string, number | null | RegExp]>([
    ['a counting query gives the count', 'SELECT COUNT(*) FROM faq_table', 2],
    ['a NULL first value gives nothing', 'SELECT NULL AS n', null],
    ['no row fails', "SELECT id FROM faq_table WHERE id = 'none'", /exactly one row/],
    ['two rows fail', 'SELECT id FROM faq_table', /exactly one row/],
    ['a first value that is no integer fails', "SELECT 'x'", /not an integer/],
  ])('runDatabaseQueryCount: %s', async (_case, sql, expected) => {
    await repo.insertKelAppModels(database, [faq('f1', 'a'), faq('f2', 'b')]);
    // The promise is kept without awaiting it, so the same call can be checked either for its
    // rejection or for its value.
    const result = repo.runDatabaseQueryCount(database, q(sql));
    if (expected instanceof RegExp) await expect(result).rejects.toThrow(expected);
    else expect(await result).toBe(expected);
  });

  it('runDatabaseQuery runs an UPDATE without a mapper, but refuses rows without one', async () => {
    await repo.insertKelAppModel(database, faq('f1', 'a'));
    expect(
      await repo.runDatabaseQuery(database, q('UPDATE faq_table SET answer = ? WHERE id = ?', ['yes', 'f1'])),
    ).toEqual([]);
    expect(await repo.runDatabaseQuery(database, q('SELECT answer FROM faq_table'), (row) => row.answer)).toEqual([
      'yes',
    ]);
    // The UPDATE above passes without a mapper because it returns no rows. A SELECT that finds one
    // has nothing to turn it into a result.
    await expect(repo.runDatabaseQuery(database, q('SELECT * FROM faq_table'))).rejects.toThrow(/no row mapper/);
  });

  it('getKelAppModel reads by bound id and accepts only registry tables', async () => {
    await repo.insertKelAppModel(database, faq('f1', 'Where?'));
    expect(await repo.getKelAppModel(database, 'faq_table', 'f1', (row) => row.question)).toBe('Where?');
    // Bound as a value, the whole text is compared with the ids and matches none. Pasted into the
    // SQL, it would make the condition true for every row and return 'Where?'.
    expect(await repo.getKelAppModel(database, 'faq_table', "f1' OR '1'='1", (row) => row.question)).toBeNull();
    // The cast gets a foreign name past the compiler. `sqlite_master` exists in every SQLite
    // database, so the refusal has to come from the name check and not from a missing table.
    const outside = 'sqlite_master' as 'faq_table';
    await expect(repo.getKelAppModel(database, outside, 'x', idOf)).rejects.toThrow(/Not a table/);
    await expect(repo.deleteKelAppModel(database, outside, 'x')).rejects.toThrow(/Not a table/);
  });

  // Just 'WEATHER' is stored, so the lower-case case shows that ids are compared with case.
  it.each([
    ['WEATHER', true],
    ['weather', false],
    ['QUILLMAR', false],
  ])('doesModelExist(%s) is %s', async (id, expected) => {
    await repo.insertKelAppModel(database, feature('WEATHER'));
    expect(await repo.doesModelExist(database, id)).toBe(expected);
  });

  it('runCustomStatement keeps temporary data in memory', async () => {
    await repo.runCustomStatement(database);
    expect(await connection.select('PRAGMA temp_store')).toEqual([{ temp_store: 2 }]);
  });
});

describe('writing', () => {
  it('insertKelAppModel replaces a row with the same id whole', async () => {
    await repo.insertKelAppModel(
      database,
      model('faq_table', FaqTableData.fromJson({ id: 'f1', question: 'a', answer: 'b' })),
    );
    // The second record has no answer. Reading null afterwards, not 'b', shows that the old row
    // was replaced and its columns were not merged.
    const rowId = await repo.insertKelAppModel(database, faq('f1', 'c'));
    expect(rowId).toBeGreaterThan(0);
    expect(await connection.select('SELECT id, question, answer FROM faq_table')).toEqual([
      { id: 'f1', question: 'c', answer: null },
    ]);
    await repo.deleteKelAppModel(database, 'faq_table', 'f1');
    expect(await count('faq_table')).toBe(0);
  });

  // The samples mix a boolean, a whole and a fractional coordinate, and a negative temperature.
  // SQLite has no boolean type, so `synced` has to be converted on the way in and out.
  it.each([
    [
      'saved_pin_table',
      SavedPinTableData.fromJson({
        id: '1751364000000',
        appId: 'a',
        subAppId: 's',
        synced: false,
        name: 'Tent',
        categoryId: 'c',
        latitude: 52,
        longitude: 13.404954,
        mapId: 'm',
      }),
    ],
    ['weather_table', WeatherTableData.fromJson({ id: 'w1', temperatureHighCelsius: -3, conditions: 'Sunny' })],
  ])('a %s record written and read back equals itself', async (tableName, record) => {
    await repo.insertKelAppModel(database, model(tableName, record));
    const [row] = await connection.select(`SELECT * FROM ${tableName}`);
    expect(record.constructor.name).toMatch(/TableData$/);
    const definition = tableDefinitions.find((d) => d.actualTableName === tableName)!;
    expect(definition.Data.fromData(row).equals(record)).toBe(true);
  });

  // A single insert rejects an unknown table, whereas the list insert tested next skips such an
  // entry and carries on.
  it('insertKelAppModel fails for a table name outside the registry and writes nothing', async () => {
    await expect(repo.insertKelAppModel(database, model('faq', FaqTableData.fromJson({ id: 'f1' })))).rejects.toThrow(
      /No table/,
    );
    expect(await count('faq_table')).toBe(0);
  });

  it('insertKelAppModels skips absent entries and unknown tables, writing the rest', async () => {
    await repo.insertKelAppModels(database, [
      faq('f1', 'a'),
      null,
      model('unknown_table', FaqTableData.fromJson({ id: 'u' })),
      feature('WEATHER'),
    ]);
    // Of the four entries, the null and the unknown table are passed over, which leaves one row in
    // each of the two known tables.
    expect([await count('faq_table'), await count('app_feature_table')]).toEqual([1, 1]);
  });

  it.each<[string, () => (StorableModel | null)[] | null, RegExp]>([
    [
      'a record that cannot be built',
      () => [
        faq('f1', 'a'),
        {
          tableName: 'faq_table',
          // A getter delays the failure until the record is read, so it happens inside
          // `insertKelAppModels` and not while the test builds its list.
          get asDatabaseModel() {
            return FaqTableData.fromJson({ question: 'no id' });
          },
        },
      ],
      /required value is missing/,
    ],
    [
      'a record of another table',
      () => [faq('f1', 'a'), model('faq_table', AppFeatureTableData.fromJson({ id: 'X' }))],
      /cannot be written/,
    ],
    ['an absent sequence', () => null, /No models/],
  ])('insertKelAppModels writes nothing for %s', async (_case, models, error) => {
    await expect(repo.insertKelAppModels(database, models())).rejects.toThrow(error);
    // In the two cases with a list, the valid 'f1' comes before the bad entry, so a count of 0
    // shows that it was not written ahead of the failure.
    expect(await count('faq_table')).toBe(0);
  });

  it('insertKelAppModels rolls back every row when a statement fails part-way', async () => {
    // The trigger needs `app_feature_table` to exist, so the database is opened before it is
    // created.
    await database.open();
    // ABORT undoes just the statement that failed. The FAQ row can therefore disappear only if the
    // whole list runs in one transaction.
    await connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON app_feature_table BEGIN SELECT RAISE(ABORT, 'refused'); END;",
    );
    await expect(repo.insertKelAppModels(database, [faq('f1', 'a'), feature('WEATHER')])).rejects.toThrow(/refused/);
    expect(await count('faq_table')).toBe(0);
  });
});

describe('emptying', () => {
  async function rowCounts(): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const definition of tableDefinitions)
      counts[definition.actualTableName] = await count(definition.actualTableName);
    return counts;
  }

  it.each<[string, (d: Database) => Promise<void>, readonly string[]]>([
    ['clearNonUserData keeps the 13 user tables', repo.clearNonUserData, RETAINED_TABLES],
    ['clearAllData empties every table', repo.clearAllData, []],
  ])('%s, has finished when it completes, and touches no table outside the registry', async (_case, clear, kept) => {
    // With one row in every table, a count of 1 afterwards means kept and 0 means emptied.
    await fillEveryTable();
    // This table is made behind the registry's back; its row must survive both clears.
    await connection.execute("CREATE TABLE stray (id TEXT); INSERT INTO stray VALUES ('s');");

    await clear(database);

    const counts = await rowCounts();
    // The expectation is derived from the `kept` list, so a change to `RETAINED_TABLES` carries
    // over to it without an edit here.
    const expected = Object.fromEntries(
      tableDefinitions.map((d) => [d.actualTableName, kept.includes(d.actualTableName) ? 1 : 0]),
    );
    expect(counts).toEqual(expected);
    // Checked by name in both cases, so adding this table to `RETAINED_TABLES` would fail the test
    // even though the derived expectation would follow the change.
    expect(counts.place_favorite_table).toBe(0);
    expect(await connection.select('SELECT id FROM stray')).toEqual([{ id: 's' }]);
  });

  it('a failing delete fails the clear and leaves every table as it was', async () => {
    await fillEveryTable();
    // A delete trigger fires per row, so it relies on the row that `fillEveryTable` put into this
    // table. The table must also stay outside the retained ones, or the clear would never reach
    // it.
    await connection.execute(
      "CREATE TRIGGER keep BEFORE DELETE ON camera_frame_table BEGIN SELECT RAISE(ABORT, 'locked'); END;",
    );
    await expect(repo.clearNonUserData(database)).rejects.toThrow(/locked/);
    // Every count must still be 1, which includes tables emptied before the refused delete: the
    // clear is all or nothing.
    expect(Object.values(await rowCounts()).every((n) => n === 1)).toBe(true);
  });
});
