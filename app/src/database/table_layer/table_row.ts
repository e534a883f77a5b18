import type { SqlValue } from '../connection/sql_connection';
import type { AnyTableDefinition } from './define_table';
import { checkRowValues } from './insert_statement';
import type { RowRecord } from './row_record';

/**
 * A row to write, given as its values in its table's column order: what a package stores for the records it
 * holds by the thousand, read straight from the server's maps with no model built for them. The values are
 * checked against the columns when the row is made, as strictly as every written row, so the statement is
 * written from them without a second look; the row record and the map form are made only when asked for.
 */
export class TableRow {
  constructor(
    readonly definition: AnyTableDefinition,
    private readonly values: readonly unknown[],
  ) {
    checkRowValues(definition.schema, values);
  }

  /** The actual name of the table that stores the row. */
  get tableName(): string {
    return this.definition.actualTableName;
  }

  rowValues(): readonly unknown[] {
    return this.values;
  }

  /** The map form: each value under its column's field name. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    this.definition.schema.columns.forEach((column, i) => (map[column.field] = this.values[i]));
    return map;
  }

  /** The row record, checked as every written record is. */
  get asDatabaseModel(): RowRecord {
    return this.definition.Data.fromJson(this.toMap());
  }

  /** The row as a query reads it back: the written columns by SQL name, booleans as 1 and 0. */
  toStoredRow(): Record<string, SqlValue> {
    return Object.fromEntries(this.asDatabaseModel.toColumns());
  }
}
