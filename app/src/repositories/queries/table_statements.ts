import { isTableName, type TableName } from '../../database/tables';
import type { DatabaseQuery } from '../database_query';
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
