/**
 * The table layer: every table of the main database is its ordered column list, and everything else follows
 * from it.
 *
 *   export const scheduleDayTable = defineTable('schedule_day_table', [
 *     text('id', NOT_NULL), text('name'), text('startsAt'), integer('startsAtUtc'),
 *   ]);
 *   export const ScheduleDayTableTable = scheduleDayTable.Table;   // table description class
 *   export const ScheduleDayTableData = scheduleDayTable.Data;     // row record class
 *
 * Columns: `text`, `integer`, `boolean`, `real`, each NOT NULL when given `NOT_NULL`. Field names are
 * lowerCamelCase; the SQL name is their snake_case (`startsAtUtc` → `starts_at_utc`). Integer and real columns
 * are told apart by the declaration: an integer field holds a safe integer, a real field any finite number.
 *
 * Row record (`ScheduleDayTableData`), immutable, one typed field per column:
 *   new ScheduleDayTableData({ id: 'd1', name: 'Friday' })   NOT NULL fields required, others optional
 *   ScheduleDayTableData.fromJson(model.toMap())            write path: strict types, unknown keys ignored,
 *                                                           a missing NOT NULL value throws
 *   ScheduleDayTableData.fromData(row, prefix?)             result row keyed by SQL name: lenient conversions
 *   record.toJson()                                         map form keyed by field name, nulls included
 *   record.toColumns(true)                                  bound values keyed by SQL name; null fields left out
 *   record.get('name')                                      a field by its name, for code that handles any table
 *   record.toString(), record.equals(other), record.hashCode()
 *
 * Table description (`ScheduleDayTableTable`), one per database, columns created on first use:
 *   table.actualTableName ("schedule_day_table"), table.aliasedName, table.startsAt (a `ColumnDescription`),
 *   table.$columns, table.$primaryKey, table.validateIntegrity(record or column map, inserting), table.map(row),
 *   table.createTableStatement(), table.addColumnStatement('startsAt').
 *
 * Writing: `insertOrReplaceStatement(table, record)` validates the record and gives the INSERT OR REPLACE
 * statement naming only the present columns (`insertStatement` the plain INSERT). A `TableRow` is a row given as
 * its values in column order, checked and bound when it is made and written with `insertOrReplaceFromRow`
 * without building a record. Names that SQLite reads as
 * keywords (`rows`, `query`) are quoted.
 *
 * Keys: by default the first column is `id`, NOT NULL, text or a whole number, and alone forms the primary key
 * (a whole-number key left out of an insert is given the next row id by SQLite). `{ primaryKey: 'none' }`
 * declares no key: any columns, no PRIMARY KEY clause, rows may repeat. `{ primaryKey: ['reactionId', 'groupId'] }`
 * keys the table by those NOT NULL fields together.
 */
export { NOT_NULL, boolean, integer, real, text, ColumnDescription } from './column';
export type { ColumnKind, ColumnSpec, KindValue } from './column';
export { defineTable } from './define_table';
export type { TableOptions } from './define_table';
export type {
  AnyTableDefinition,
  RecordClass,
  RecordOf,
  RowInput,
  RowValues,
  TableClass,
  TableDefinition,
  TableOf,
  TableRecord,
  TableTable,
} from './define_table';
export {
  InvalidDataError,
  insertOrReplaceFromMap,
  insertOrReplaceFromRow,
  insertOrReplaceFromValues,
  insertOrReplaceStatement,
  insertStatement,
} from './insert_statement';
export { RowRecord } from './row_record';
export { escapeName, snakeCase, SQLITE_KEYWORDS } from './sql_names';
export { TableRow } from './table_row';
export { IntegrityReport, TableDescription } from './table_description';
export type { IntegrityFailure, IntegrityFailureKind } from './table_description';
export type { BoundRow } from './insert_statement';
export type { TableSchema } from './table_schema';
export { RecordConversionError } from './value_conversion';
export type { FieldValue } from './value_conversion';
export { defineRecord, field, serverField, unusedColumn } from './define_record';
export type {
  AnyField,
  ColumnsOf,
  FieldDeclaration,
  FieldType,
  RecordDeclaration,
  RecordValues,
  ServerPlace,
} from './define_record';
export { rowCheck } from './row_check';
export { serverRowReader } from './server_rows';
export type { RecordRow } from './server_rows';
export {
  optionalIntField,
  optionalRealField,
  optionalTextField,
  requiredRealField,
  requiredTextField,
} from './field_types';
