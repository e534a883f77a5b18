import { escapeName, snakeCase } from './sql_names';

/**
 * The four kinds of column of the main database. JavaScript has one number type, so integer and real columns
 * are told apart by their declaration, never by the value: an integer field holds a whole number
 * (`Number.isInteger`, beyond 2^53 too), a real field any finite number (a whole number is a valid real). Booleans are
 * stored as INTEGER 0/1 under a CHECK constraint.
 */
export type ColumnKind = 'text' | 'integer' | 'boolean' | 'real';

/** The value type of a field of each kind. */
export interface KindValue {
  text: string;
  integer: number;
  boolean: boolean;
  real: number;
}

export const SQL_TYPE: Readonly<Record<ColumnKind, string>> = {
  text: 'TEXT',
  integer: 'INTEGER',
  boolean: 'INTEGER',
  real: 'REAL',
};

/** One entry of a table's ordered column list. */
export interface ColumnSpec<F extends string = string, K extends ColumnKind = ColumnKind, N extends boolean = boolean> {
  readonly field: F;
  readonly kind: K;
  readonly notNull: N;
}

/** Pass as the second argument of a column builder to declare the column NOT NULL. */
export const NOT_NULL = true as const;

function column<F extends string, K extends ColumnKind>(
  field: F,
  kind: K,
  notNull: boolean,
): ColumnSpec<F, K, boolean> {
  return { field, kind, notNull };
}

export function text<F extends string>(field: F): ColumnSpec<F, 'text', false>;
export function text<F extends string>(field: F, notNull: true): ColumnSpec<F, 'text', true>;
export function text<F extends string>(field: F, notNull = false): ColumnSpec<F, 'text', boolean> {
  return column(field, 'text', notNull);
}

export function integer<F extends string>(field: F): ColumnSpec<F, 'integer', false>;
export function integer<F extends string>(field: F, notNull: true): ColumnSpec<F, 'integer', true>;
export function integer<F extends string>(field: F, notNull = false): ColumnSpec<F, 'integer', boolean> {
  return column(field, 'integer', notNull);
}

export function boolean<F extends string>(field: F): ColumnSpec<F, 'boolean', false>;
export function boolean<F extends string>(field: F, notNull: true): ColumnSpec<F, 'boolean', true>;
export function boolean<F extends string>(field: F, notNull = false): ColumnSpec<F, 'boolean', boolean> {
  return column(field, 'boolean', notNull);
}

export function real<F extends string>(field: F): ColumnSpec<F, 'real', false>;
export function real<F extends string>(field: F, notNull: true): ColumnSpec<F, 'real', true>;
export function real<F extends string>(field: F, notNull = false): ColumnSpec<F, 'real', boolean> {
  return column(field, 'real', notNull);
}

/** A column as a table description holds it: its SQL name, its table's name in SQL and its definition. */
export class ColumnDescription {
  /** The field name, which is also the verification name in integrity reports. */
  readonly field: string;
  readonly sqlName: string;
  /** The alias of the owning table when it has one, else the table's actual name. */
  readonly tableName: string;
  readonly nullable: boolean;
  readonly kind: ColumnKind;
  /** The CHECK constraint of a boolean column; undefined for the other kinds. */
  readonly constraint: string | undefined;

  constructor(spec: ColumnSpec, tableName: string) {
    this.field = spec.field;
    this.sqlName = snakeCase(spec.field);
    this.tableName = tableName;
    this.nullable = !spec.notNull;
    this.kind = spec.kind;
    this.constraint = spec.kind === 'boolean' ? `CHECK (${this.sqlName} IN (0, 1))` : undefined;
  }

  /** The column definition of CREATE TABLE and ADD COLUMN, e.g. `time_is_tbd INTEGER NULL CHECK (time_is_tbd IN (0, 1))`. */
  get definition(): string {
    const nullability = this.nullable ? ' NULL' : ' NOT NULL';
    const check = this.constraint === undefined ? '' : ` ${this.constraint}`;
    return `${escapeName(this.sqlName)} ${SQL_TYPE[this.kind]}${nullability}${check}`;
  }
}
