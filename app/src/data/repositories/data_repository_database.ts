import type { Database, DatabaseTables } from '../database/app_database';
import type { RunResult, SqlRow, SqlStatement, SqlValue, DatabaseQuery } from '@kelvara/foundation/database';
import { isTableName, type TableName } from '../database/tables/table_names';
import {
  deleteAllTableData,
  deleteRow,
  getAppFeature,
  getRowById,
  getTableNames,
  TEMP_STORE_STATEMENT,
} from '../queries/table_statements';

/** Turns one result row (keyed by column name or alias) into one model; may yield nothing. */
export type RowMapper<T> = (row: SqlRow) => T;

/** A record with a table of its own, as the content models provide it. */
export interface StorableModel {
  /** The actual name of the table that stores the record. */
  readonly tableName: string;
  /** The table's row record, built with the row record's `fromJson`. */
  readonly asDatabaseModel: { toColumns(nullToAbsent?: boolean): Map<string, SqlValue> };
  /** The map form that row record is built from, when the model gives it. */
  toMap?(): Readonly<Record<string, unknown>>;
  /** The values of that map in its table's column order, when the model gives them (rows written by the thousand). */
  rowValues?(): readonly unknown[];
}

/** The tables whose rows are the user's own and outlive every content update. */
export const RETAINED_TABLES: readonly TableName[] = [
  'read_notification_table',
  'scheduled_event_table',
  'performer_like_table',
  'event_alert_table',
  'read_article_table',
  'user_push_tag_table',
  'recent_searches_table',
  'kel_notification_table',
  'saved_pin_table',
  'user_photo_bingo_card_table',
  'added_product_table',
  'favorited_place_table',
  'weather_table',
];

export const GET_TABLES_QUERY = getTableNames();

type ModelStatements = typeof import('./model_statements');
let modelStatements: ModelStatements | null = null;

/**
 * The code that turns models into INSERT statements. Nothing before the first screen writes a model (the package
 * step, which writes thousands, loads it with its own code), so a start does not load it.
 */
export const loadModelStatements = async (): Promise<ModelStatements> =>
  (modelStatements ??= await import('./model_statements'));

/**
 * Runs a write at the place of the call in the connection's queue, as a read made after it expects: with the
 * statement code and the table registry loaded, at once; until then, a transaction holds that place while they load.
 */
async function writeInOrder<T>(
  database: Database,
  write: (
    statements: ModelStatements,
    tables: DatabaseTables,
    run: (list: readonly SqlStatement[]) => Promise<RunResult[]>,
  ) => Promise<T>,
): Promise<T> {
  await database.open();
  const connection = database.connection;
  const tables = database.loadedTables;
  if (modelStatements !== null && tables !== null)
    return write(modelStatements, tables, async (list) =>
      list.length === 1 ? [await connection.run(list[0].sql, list[0].args)] : connection.batch(list),
    );
  return connection.transaction(async (tx) => {
    const [loaded, registry] = await Promise.all([loadModelStatements(), database.tables()]);
    return write(loaded, registry, async (list) => {
      const results: RunResult[] = [];
      for (const statement of list) results.push(await tx.run(statement.sql, statement.args));
      return results;
    });
  });
}

async function rowsOf(database: Database, query: DatabaseQuery): Promise<SqlRow[]> {
  const preview = database.contentPreview?.answer(query);
  if (preview !== undefined) return preview;
  await database.open();
  return database.connection.select(query.sql, query.boundValues);
}

/** Every row of the query, mapped in row order; a statement that changes rows yields an empty list. */
export async function runDatabaseQuery<T>(
  database: Database,
  query: DatabaseQuery,
  mapper?: RowMapper<T>,
): Promise<T[]> {
  const rows = await rowsOf(database, query);
  if (mapper === undefined) {
    if (rows.length > 0) throw new Error(`The query returned rows but no row mapper was given: ${query.sql}`);
    return [];
  }
  return rows.map(mapper);
}

/** The one row of the query mapped, or null when there is none; more than one row fails. */
export async function runDatabaseQuerySingle<T>(
  database: Database,
  query: DatabaseQuery,
  mapper: RowMapper<T>,
): Promise<T | null> {
  const rows = await rowsOf(database, query);
  if (rows.length > 1) throw new Error('Expected exactly one result, but found more than one!');
  return rows.length === 0 ? null : mapper(rows[0]);
}

/** The integer in the first column of the query's single row, or null when it is NULL. */
export async function runDatabaseQueryCount(database: Database, query: DatabaseQuery): Promise<number | null> {
  const rows = await rowsOf(database, query);
  if (rows.length !== 1) throw new Error(`Expected exactly one row for a count, but found ${rows.length}`);
  const value = Object.values(rows[0])[0] ?? null;
  if (value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new Error(`The count is not an integer: ${String(value)}`);
}

/** The row of a table with the given id, mapped, or null. */
export async function getKelAppModel<T>(
  database: Database,
  tableName: TableName,
  id: string,
  mapper: RowMapper<T>,
): Promise<T | null> {
  return runDatabaseQuerySingle(database, getRowById(tableName, id), mapper);
}

/** Writes the model into its table with INSERT OR REPLACE and yields the row id SQLite reports. */
export async function insertKelAppModel(database: Database, model: StorableModel): Promise<number> {
  return writeInOrder(database, async ({ insertStatementFor }, tables, run) => {
    const statement = insertStatementFor(tables, model);
    if (statement === undefined)
      throw new Error(`No table of the main database is named ${JSON.stringify(model.tableName)}`);
    const [result] = await run([statement]);
    return result.lastInsertRowId;
  });
}

/**
 * Writes many models in one transaction, all or nothing. Absent entries and models whose table name matches no
 * table are skipped; every record is built and validated before the first statement runs, so a bad record
 * writes nothing.
 */
export async function insertKelAppModels(
  database: Database,
  models: readonly (StorableModel | null | undefined)[] | null | undefined,
): Promise<void> {
  if (models == null) throw new Error('No models to insert');
  await replaceKelAppModels(database, [], models, []);
}

/**
 * Runs the statements before, writes the models and runs the statements after, all in one transaction: a
 * failure anywhere leaves every table as it was. Models are skipped as `insertKelAppModels` skips them.
 */
export async function replaceKelAppModels(
  database: Database,
  before: readonly DatabaseQuery[],
  models: readonly (StorableModel | null | undefined)[],
  after: readonly DatabaseQuery[],
): Promise<void> {
  await writeInOrder(database, async ({ insertStatementFor }, tables, run) => {
    const statements: SqlStatement[] = before.map((query) => query.statement);
    for (const model of models) {
      if (model == null) continue;
      const statement = insertStatementFor(tables, model);
      if (statement !== undefined) statements.push(statement);
    }
    for (const query of after) statements.push(query.statement);
    if (statements.length > 0) await run(statements);
  });
}

/** Deletes the row of a table with the given id. */
export async function deleteKelAppModel(database: Database, tableName: TableName, id: string): Promise<void> {
  await runDatabaseQuery(database, deleteRow(tableName, id));
}

/** The feature-switch test: a feature is on when `app_feature_table` holds a row with exactly its id. */
export async function doesModelExist(database: Database, featureId: string): Promise<boolean> {
  const rows = await rowsOf(database, getAppFeature(featureId));
  return rows.length > 0;
}

/** Keeps SQLite's temporary tables and indices in memory. */
export async function runCustomStatement(database: Database): Promise<void> {
  await database.open();
  await database.connection.execute(TEMP_STORE_STATEMENT);
}

/**
 * Empties the file's tables, except `retained`, in one transaction that completes when every delete has run;
 * a failing delete fails the whole operation and leaves every table as it was. Only registry tables are
 * touched, whatever else the file holds.
 */
async function emptyTables(database: Database, retained: readonly string[]): Promise<void> {
  await database.open();
  await database.connection.transaction(async (tx) => {
    const names = (await tx.select(GET_TABLES_QUERY.sql)).map((row) => String(row.name));
    for (const name of names) {
      if (!isTableName(name) || retained.includes(name)) continue;
      await tx.run(deleteAllTableData(name).sql);
    }
  });
}

/** Deletes every row of every table. */
export function clearAllData(database: Database): Promise<void> {
  return emptyTables(database, []);
}

/** Deletes every row of every table but the user's own (`RETAINED_TABLES`). */
export function clearNonUserData(database: Database): Promise<void> {
  return emptyTables(database, RETAINED_TABLES);
}
