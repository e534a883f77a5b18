import type { SqlStatement, SqlValue } from '@kelvara/foundation/database';

/**
 * The engine's table layer: each table is its ordered column list plus its key, and the CREATE text, the
 * write-path record, the result-row reader and the integrity check all follow from that list.
 *
 * Integer and real fields are told apart by their declaration (JavaScript has one number type): an integer
 * field takes a safe integer, a real field any finite number, so 48 is a valid latitude.
 */
export type ColumnKind = 'integer' | 'text' | 'real' | 'boolean';

export type FieldValue = number | string | boolean | null;

export interface EngineColumn {
  /** Field name of the row record, which is also the key of its JSON map. */
  readonly field: string;
  readonly sqlName: string;
  readonly kind: ColumnKind;
  readonly notNull: boolean;
}

const SQL_TYPE: Readonly<Record<ColumnKind, string>> = { integer: 'INTEGER', text: 'TEXT', real: 'REAL', boolean: 'INTEGER' };

/** `loiterInterval` → `loiter_interval`. */
function snakeCase(field: string): string {
  return field.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

function upperCamelCase(sqlName: string): string {
  return sqlName
    .split('_')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1)))
    .join('');
}

export const col = {
  integer: (field: string, notNull = false): EngineColumn => ({ field, sqlName: snakeCase(field), kind: 'integer', notNull }),
  text: (field: string): EngineColumn => ({ field, sqlName: snakeCase(field), kind: 'text', notNull: false }),
  real: (field: string): EngineColumn => ({ field, sqlName: snakeCase(field), kind: 'real', notNull: false }),
  boolean: (field: string): EngineColumn => ({ field, sqlName: snakeCase(field), kind: 'boolean', notNull: false }),
};

/** A row could not be built or written: a value is missing, null where none is allowed, or of another kind. */
export class RecordConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordConversionError';
  }
}

/** A row was refused before it was written: its values fail the table's integrity check. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

export interface IntegrityFailure {
  readonly field: string;
  readonly reason: 'required but missing' | 'null in a column that takes no null';
}

/** One table of the engine database. */
export class EngineTableDefinition {
  readonly tableClassName: string;
  readonly recordClassName: string;
  /** The database member that yields this table: `ruleTable`. */
  readonly accessor: string;

  constructor(
    readonly actualTableName: string,
    readonly columns: readonly EngineColumn[],
    /** The field of the single INTEGER primary key, or null for a table without a key. */
    readonly primaryKeyField: string | null,
  ) {
    const base = upperCamelCase(actualTableName);
    this.tableClassName = `${base}Table`;
    this.recordClassName = `${base}Data`;
    this.accessor = base[0].toLowerCase() + base.slice(1);
  }

  get primaryKey(): EngineColumn[] {
    return this.columns.filter((column) => column.field === this.primaryKeyField);
  }

  /** Required on insert: NOT NULL and not the row id that SQLite may assign. */
  isRequired(column: EngineColumn): boolean {
    return column.notNull && column.field !== this.primaryKeyField;
  }

  createTableStatement(): string {
    const definitions = this.columns.map((c) => {
      const check = c.kind === 'boolean' ? ` CHECK (${c.sqlName} IN (0, 1))` : '';
      return `${c.sqlName} ${SQL_TYPE[c.kind]} ${c.notNull ? 'NOT NULL' : 'NULL'}${check}`;
    });
    const key = this.primaryKey.map((c) => `, PRIMARY KEY (${c.sqlName})`).join('');
    return `CREATE TABLE IF NOT EXISTS ${this.actualTableName} (${definitions.join(', ')}${key});`;
  }

  /** The write path: builds the record from a model map keyed by field names, strictly typed. */
  fromJson(map: Readonly<Record<string, unknown>>): EngineRecord {
    const values: Record<string, FieldValue> = {};
    for (const column of this.columns) {
      const value = map[column.field];
      if (value === null || value === undefined) {
        if (column.notNull) throw new RecordConversionError(`${this.recordClassName}.${column.field} must not be null`);
        values[column.field] = null;
      } else {
        values[column.field] = checkedMapValue(column, value, this.recordClassName);
      }
    }
    return new EngineRecord(this, values);
  }

  /** Reads a result row keyed by prefix + SQL name, with the read conversions of each kind. */
  fromData(row: Readonly<Record<string, unknown>>, prefix = ''): EngineRecord {
    const values: Record<string, FieldValue> = {};
    for (const column of this.columns) {
      const value = readResultValue(column, row[`${prefix}${column.sqlName}`], this.recordClassName);
      if (value === null && column.notNull) throw new RecordConversionError(`${this.recordClassName}.${column.field} is null in the row`);
      values[column.field] = value;
    }
    return new EngineRecord(this, values);
  }

  map(row: Readonly<Record<string, unknown>>): EngineRecord {
    return this.fromData(row);
  }

  /** Checks the values an insert writes: a required column must be there, a NOT NULL one must not be null. */
  validateIntegrity(columns: ReadonlyMap<string, SqlValue>): IntegrityFailure[] {
    const failures: IntegrityFailure[] = [];
    for (const column of this.columns) {
      if (columns.has(column.sqlName)) {
        if (column.notNull && columns.get(column.sqlName) === null) failures.push({ field: column.field, reason: 'null in a column that takes no null' });
      } else if (this.isRequired(column)) {
        failures.push({ field: column.field, reason: 'required but missing' });
      }
    }
    return failures;
  }

  /** INSERT OR REPLACE of a record's present columns; refused with `InvalidDataError` when integrity fails. */
  insertOrReplace(record: EngineRecord): SqlStatement {
    if (record.table !== this) throw new InvalidDataError(`${record.table.recordClassName} cannot be written into ${this.actualTableName}`);
    const columns = record.toColumns();
    const failures = this.validateIntegrity(columns);
    if (failures.length > 0) {
      throw new InvalidDataError(`Invalid data in ${record.toString()}: ${failures.map((f) => `${f.field} ${f.reason}`).join(', ')}`);
    }
    const names = [...columns.keys()];
    return {
      sql: `INSERT OR REPLACE INTO ${this.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      args: [...columns.values()],
    };
  }
}

/** The immutable row record of one engine table: one field per column, in column order. */
export class EngineRecord {
  readonly values: Readonly<Record<string, FieldValue>>;

  constructor(
    readonly table: EngineTableDefinition,
    values: Readonly<Record<string, FieldValue>>,
  ) {
    this.values = Object.freeze({ ...values });
  }

  get(field: string): FieldValue {
    return this.values[field] ?? null;
  }

  /** Field name to value in column order, nulls included. */
  toJson(): Record<string, FieldValue> {
    const map: Record<string, FieldValue> = {};
    for (const column of this.table.columns) map[column.field] = this.get(column.field);
    return map;
  }

  /** SQL name to bound value: NOT NULL columns always, nullable ones only when not null; booleans as 1/0. */
  toColumns(): Map<string, SqlValue> {
    const columns = new Map<string, SqlValue>();
    for (const column of this.table.columns) {
      const value = this.get(column.field);
      if (column.notNull || value !== null) columns.set(column.sqlName, typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
    return columns;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EngineRecord &&
      other.table === this.table &&
      this.table.columns.every((column) => Object.is(other.get(column.field), this.get(column.field)))
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const ch of `${this.table.recordClassName}|${this.table.columns.map((c) => String(this.get(c.field))).join('|')}`) {
      hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    }
    return hash;
  }

  /** `RuleGroupTableData(ruleId: 3, groupId: 7)`; a whole real shows as 48.0. */
  toString(): string {
    const fields = this.table.columns.map((column) => {
      const value = this.get(column.field);
      const shown = column.kind === 'real' && typeof value === 'number' && Number.isInteger(value) ? value.toFixed(1) : String(value);
      return `${column.field}: ${shown}`;
    });
    return `${this.table.recordClassName}(${fields.join(', ')})`;
  }
}

function checkedMapValue(column: EngineColumn, value: unknown, owner: string): FieldValue {
  const ok =
    (column.kind === 'text' && typeof value === 'string') ||
    (column.kind === 'integer' && typeof value === 'number' && Number.isSafeInteger(value)) ||
    (column.kind === 'real' && typeof value === 'number' && Number.isFinite(value)) ||
    (column.kind === 'boolean' && typeof value === 'boolean');
  // The message names the field and the kinds, never the value: it may be a secret or a position.
  if (!ok) throw new RecordConversionError(`${owner}.${column.field}: expected ${column.kind}, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  return value as FieldValue;
}

function readResultValue(column: EngineColumn, value: unknown, owner: string): FieldValue {
  if (value === null || value === undefined) return null;
  switch (column.kind) {
    case 'integer': {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      const parsed = Number(String(value).trim());
      if (/^[+-]?\d+$/.test(String(value).trim()) && Number.isSafeInteger(parsed)) return parsed;
      throw new RecordConversionError(`${owner}.${column.field} is not an integer`);
    }
    case 'text':
      return typeof value === 'string' ? value : String(value);
    case 'real': {
      const number = Number(value);
      if (Number.isFinite(number)) return number;
      throw new RecordConversionError(`${owner}.${column.field} is not a number`);
    }
    case 'boolean':
      return value !== 0;
  }
}
