import type { SqlRow, SqlStatement, SqlValue } from '@kelvara/foundation/database';

/** One column of a full-text table: a text that may not be missing. */
export interface FtsColumn<F extends string = string> {
  readonly field: F;
  readonly sqlName: string;
}

/** A row of a full-text table: every field a text. */
export abstract class FtsRecord<F extends string> {
  protected abstract readonly className: string;
  abstract readonly columns: readonly FtsColumn<F>[];
  protected abstract value(field: F): string;

  /** The map form, keyed by SQL column name. */
  toJson(): Record<string, string> {
    return Object.fromEntries(this.columns.map((c) => [c.sqlName, this.value(c.field)]));
  }

  /** Bound values keyed by SQL column name. */
  toColumns(): Record<string, string> {
    return this.toJson();
  }

  toString(): string {
    return `${this.className}(${this.columns.map((c) => `${c.field}: ${this.value(c.field)}`).join(', ')})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FtsRecord &&
      other.className === this.className &&
      this.columns.every((c) => (other as FtsRecord<F>).value(c.field) === this.value(c.field))
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const c of this.columns) {
      for (const ch of this.value(c.field)) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
      hash = Math.imul(hash, 37) | 0;
    }
    return hash;
  }
}

/** Reads the texts of a row (or map) by SQL column name; a missing, NULL or non-text value fails. */
export function readTexts<F extends string>(
  columns: readonly FtsColumn<F>[],
  source: Record<string, unknown>,
  className: string,
  prefix = '',
): Record<F, string> {
  const values = {} as Record<F, string>;
  for (const column of columns) {
    const value = source[prefix + column.sqlName];
    if (typeof value !== 'string') {
      throw new TypeError(`${className}: ${column.sqlName} is ${value == null ? 'missing' : `a ${typeof value}`}`);
    }
    values[column.field] = value;
  }
  return values;
}

/** The description of a full-text (FTS5) table: no key, every column a text that must be present. */
export class FtsTable<F extends string, R extends FtsRecord<F>> {
  constructor(
    readonly actualTableName: string,
    /** The virtual-table module, given the columns as its arguments. */
    readonly module: string,
    readonly $columns: readonly FtsColumn<F>[],
    private readonly fromData: (row: Record<string, unknown>) => R,
  ) {}

  createTableStatement(): string {
    const names = this.$columns.map((c) => c.sqlName).join(', ');
    return `CREATE VIRTUAL TABLE IF NOT EXISTS ${this.actualTableName} USING ${this.module}(${names});`;
  }

  /** The problems of a record's column values: each missing column (by field name) and each value that is no text. */
  validateIntegrity(values: Record<string, SqlValue | undefined>): string[] {
    const problems: string[] = [];
    for (const column of this.$columns) {
      const value = values[column.sqlName];
      if (value === undefined) problems.push(`${column.field}: missing`);
      else if (typeof value !== 'string') problems.push(`${column.field}: not a text`);
    }
    return problems;
  }

  /** The insert of a record in insert-or-replace mode; a record that fails validation is refused. */
  insertOrReplace(record: R): SqlStatement {
    const values = record.toColumns();
    const problems = this.validateIntegrity(values);
    if (problems.length > 0) throw new TypeError(`Invalid ${this.actualTableName} row: ${problems.join(', ')}`);
    const names = this.$columns.map((c) => c.sqlName);
    return {
      sql: `INSERT OR REPLACE INTO ${this.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      args: names.map((name) => values[name] ?? null),
    };
  }

  map(row: SqlRow): R {
    return this.fromData(row);
  }
}
