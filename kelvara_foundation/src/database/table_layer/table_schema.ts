import type { ColumnKind } from './column';

/** A declared column with its derived SQL name. */
export interface SchemaColumn {
  readonly field: string;
  readonly sqlName: string;
  readonly kind: ColumnKind;
  readonly notNull: boolean;
}

/** What the generic record and description code knows of one table. */
export interface TableSchema {
  readonly actualTableName: string;
  /** `ScheduleDayTableData` for `schedule_day_table`. */
  readonly recordClassName: string;
  /** `ScheduleDayTableTable` for `schedule_day_table`. */
  readonly tableClassName: string;
  readonly columns: readonly SchemaColumn[];
  /** The fields of the primary key, in order; empty for a table without one. */
  readonly primaryKey: readonly string[];
}
