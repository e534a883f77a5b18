import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { type SqlRow, insertOrReplaceStatement, RowRecord } from '@kelvara/foundation/database';
import { findTableDefinition } from '../data/database/tables';
import type { KelAppModel } from '../data/models/base/kel_app_model';

/**
 * Stores a model the way the repository does (its row record, insert-or-replace into the table named by
 * `tableName`) in a fresh in-memory database, and returns the row that "SELECT *" gives back for its id.
 */
export async function storeAndReadRow(model: KelAppModel): Promise<SqlRow> {
  const definition = findTableDefinition(model.tableName);
  if (definition === undefined) throw new Error(`No table named ${model.tableName}`);
  const connection = openNodeSqliteConnection(':memory:');
  try {
    const table = new definition.Table(connection);
    await connection.execute(table.createTableStatement());
    const record = model.asDatabaseModel;
    if (!(record instanceof RowRecord)) throw new Error(`${model.tableName} is not a main-database table`);
    const statement = insertOrReplaceStatement(table, record);
    await connection.run(statement.sql, statement.args);
    const id = (record as unknown as { id: string }).id;
    const rows = await connection.select(`SELECT * FROM ${table.actualTableName} WHERE id = ?`, [id]);
    if (rows.length !== 1) throw new Error(`Expected one stored row, found ${rows.length}`);
    return rows[0];
  } finally {
    await connection.close();
  }
}
