import { isTableName, type TableName } from '../database/tables/table_names';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { query } from './query_parts';

/** Only the registry's own table names are written into SQL text; anything else is refused before SQL is built. */
function checkedTableName(name: TableName): TableName {
  if (!isTableName(name)) throw new RangeError(`Not a table of the main database: ${JSON.stringify(name)}`);
  return name;
}

export function deleteRow(tableName: TableName, id: string): DatabaseQuery {
  return query(`DELETE FROM ${checkedTableName(tableName)} WHERE id=?`, [id]);
}

export function deleteAllTableData(tableName: TableName): DatabaseQuery {
  return query(`DELETE FROM ${checkedTableName(tableName)}`);
}

export function getRowById(tableName: TableName, id: string): DatabaseQuery {
  return query(`SELECT * FROM ${checkedTableName(tableName)} WHERE id = ?`, [id]);
}

/** The names of the file's tables (SQLite's own index tables left out). */
export function getTableNames(): DatabaseQuery {
  return query("SELECT name FROM sqlite_master WHERE type='table' AND sqlite_master.name NOT LIKE '%autoindex%'");
}

/** The feature switch: a feature is on when `app_feature_table` holds a row with exactly its id. */
export function getAppFeature(featureId: string): DatabaseQuery {
  return query('SELECT * FROM app_feature_table WHERE id = ?', [featureId]);
}

/** Keeps SQLite's temporary tables and indices in memory. */
export const TEMP_STORE_STATEMENT = 'PRAGMA temp_store=2';
