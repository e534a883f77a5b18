import type { DatabaseTables } from '../database/database_tables';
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
import { LINEUP_INDEXES } from '../queries/lineup_indexes';

/** Where a model's table is found by its name: the database's table registry. */
export type TableLookup = Pick<DatabaseTables, 'findTable'>;

/**
 * The statement that writes a model into the table named by its `tableName`, or nothing when no table has that
 * name. A model that gives its map form is written from it directly: its row record is `fromJson(toMap())`,
 * and the statement from the map is the same, checked the same way, without building the record. A model that
 * gives its row's values in column order is written from those, the same statement again; a `TableRow`
 * checked its values when it was made, so they are not looked at again.
 */
export function insertStatementFor(tables: TableLookup, model: StorableModel): SqlStatement | undefined {
  const table = tables.findTable(model.tableName);
  return table === undefined ? undefined : statementInto(table, model);
}

/**
 * `insertStatementFor` over a run of models: a package's models come table by table, so the table of the last
 * model's table name is kept for the next.
 */
export function insertStatementWriter(tables: TableLookup): (model: StorableModel) => SqlStatement | undefined {
  let name: string | null = null;
  let table: TableDescription | undefined;
  return (model) => {
    if (model.tableName !== name) {
      name = model.tableName;
      table = tables.findTable(name);
    }
    return table === undefined ? undefined : statementInto(table, model);
  };
}

/** Keeps the rows of the first screen's records as a package's statements are made (see `ContentPreview`). */
export interface PreviewSink {
  keeps(tableName: string): boolean;
  add(model: StorableModel): void;
}

/**
 * The statements that write a package's models after `before` and ahead of `after`, in one list made at its
 * full length (a package gives tens of thousands); absent models and models of no table are skipped. Every
 * statement is built, and so every record validated, before any runs. `preview` takes the first screen's records.
 */
export function contentStatements(
  tables: TableLookup,
  before: readonly SqlStatement[],
  models: readonly (StorableModel | null)[],
  after: readonly SqlStatement[],
  preview: PreviewSink | null = null,
): SqlStatement[] {
  const statements = new Array<SqlStatement>(before.length + models.length + LINEUP_INDEXES.length + after.length);
  let count = 0;
  for (let i = 0; i < before.length; i++) statements[count++] = before[i];
  const write = insertStatementWriter(tables);
  for (let i = 0; i < models.length; i++) {
    const model = models[i];
    const statement = model === null ? undefined : write(model);
    if (statement === undefined) continue;
    statements[count++] = statement;
    if (preview?.keeps(model!.tableName)) preview.add(model!);
  }
  // Made once the rows are in (a first store builds each index in one pass), and kept by later stores.
  for (const sql of LINEUP_INDEXES) statements[count++] = { sql };
  for (let i = 0; i < after.length; i++) statements[count++] = after[i];
  statements.length = count;
  return statements;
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
