import type { SqlValue } from '../sql_connection';
import type { AnyTableDefinition } from './define_table';
import { bindRowValuesInPlace, unboundValues, type BoundRow } from './insert_statement';
import type { RowRecord } from './row_record';

/**
 * A row to write, given as its values in its table's column order: what a package stores for the records it
 * holds by the thousand, read straight from the server's maps with no model built for them. The values are
 * checked against the columns and bound when the row is made, while they are still at hand, as strictly as
 * every written row; the statement then takes the bound values as they are. The values, the row record and
 * the map form are made again only when asked for.
 */
export class TableRow implements BoundRow {
  /** The bound values of the written columns, in column order. */
  readonly args: readonly SqlValue[];
  /** The key of the set of written columns. */
  readonly key: number | string;

  /** Takes the list of values over: it becomes the row's bound values. */
  constructor(
    readonly definition: AnyTableDefinition,
    values: unknown[],
  ) {
    this.key = bindRowValuesInPlace(definition.schema, values);
    this.args = values as SqlValue[];
  }

  /** The actual name of the table that stores the row. */
  get tableName(): string {
    return this.definition.actualTableName;
  }

  /** The values in column order, as the row was made. */
  rowValues(): readonly unknown[] {
    return unboundValues(this.definition.schema, this);
  }

  /** The map form: each value under its column's field name. */
  toMap(): Record<string, unknown> {
    const values = this.rowValues();
    const map: Record<string, unknown> = {};
    this.definition.schema.columns.forEach((column, i) => (map[column.field] = values[i]));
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
