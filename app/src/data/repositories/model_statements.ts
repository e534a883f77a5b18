import type { Database } from '../database/app_database';
import {
  type SqlStatement,
  insertOrReplaceFromMap,
  insertOrReplaceFromRow,
  insertOrReplaceFromValues,
  insertOrReplaceStatement,
  InvalidDataError,
  RowRecord,
  TableRow,
  type TableDescription,
} from '@kelvara/foundation/database';
import type { StorableModel } from './data_repository_database';

/**
 * The statement that writes a model into the table named by its `tableName`, or nothing when no table has that
 * name. A model that gives its map form is written from it directly: its row record is `fromJson(toMap())`,
 * and the statement from the map is the same, checked the same way, without building the record. A model that
 * gives its row's values in column order is written from those, the same statement again; a `TableRow`
 * checked its values when it was made, so they are not looked at again.
 */
export function insertStatementFor(database: Database, model: StorableModel): SqlStatement | undefined {
  const table = database.findTable(model.tableName);
  return table === undefined ? undefined : statementInto(table, model);
}

/**
 * `insertStatementFor` over a run of models: a package's models come table by table, so the table of the last
 * model's table name is kept for the next.
 */
export function insertStatementWriter(database: Database): (model: StorableModel) => SqlStatement | undefined {
  let name: string | null = null;
  let table: TableDescription | undefined;
  return (model) => {
    if (model.tableName !== name) {
      name = model.tableName;
      table = database.findTable(name);
    }
    return table === undefined ? undefined : statementInto(table, model);
  };
}

function statementInto(table: TableDescription, model: StorableModel): SqlStatement {
  if (model instanceof TableRow) return insertOrReplaceFromRow(table, model);
  if (typeof model.rowValues === 'function') return insertOrReplaceFromValues(table, model.rowValues());
  if (typeof model.toMap === 'function') return insertOrReplaceFromMap(table, model.toMap());
  const record = model.asDatabaseModel;
  if (!(record instanceof RowRecord))
    throw new InvalidDataError(`The record of ${model.tableName} is not a row record`);
  return insertOrReplaceStatement(table, record);
}
