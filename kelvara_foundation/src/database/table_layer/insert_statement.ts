import type { SqlStatement, SqlValue } from '../sql_connection';
import type { RowRecord } from './row_record';
import { escapeName } from './sql_names';
import type { TableDescription } from './table_description';
import type { TableRow } from './table_row';
import type { TableSchema } from './table_schema';
import type { ColumnKind } from './column';
import { checkMapValue, missingRequiredValue, RecordConversionError } from './value_conversion';

/** A row was refused before it was written: its record failed the integrity check. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

/** Column bits per word of a present-column key; small enough to stay a small integer in every engine. */
const BITS_PER_WORD = 30;

/** The widest table whose column mask is one exact number: two words, the second of 23 bits. */
const NUMERIC_KEY_COLUMNS = 53;

/** How a row meets one with the same key: it replaces it, or (a plain insert) the write fails. */
type InsertVerb = 'INSERT OR REPLACE' | 'INSERT';

/**
 * Statement texts of one table description, by verb and by the set of columns a row writes. A package holds
 * thousands of rows of a few dozen tables, and rows of one table mostly leave out the same columns, so each
 * text is built once and then shared. The set is a bit mask, one 30-bit word per 30 columns: a number for a
 * table of up to 53 columns (the second word above the first, still exact), the words joined by "," for a
 * wider one.
 */
interface TableTexts {
  readonly 'INSERT OR REPLACE': VerbTexts;
  readonly INSERT: VerbTexts;
}
/** The texts of one verb by column key, and the key and text asked for last, which most rows ask for again. */
interface VerbTexts {
  readonly byKey: Map<number | string, string>;
  lastKey: number | string | null;
  lastSql: string;
}
const insertTexts = new WeakMap<TableDescription, TableTexts>();

function textsOf(table: TableDescription): TableTexts {
  let texts = insertTexts.get(table);
  if (texts === undefined) {
    texts = {
      'INSERT OR REPLACE': { byKey: new Map(), lastKey: null, lastSql: '' },
      INSERT: { byKey: new Map(), lastKey: null, lastSql: '' },
    };
    insertTexts.set(table, texts);
  }
  return texts;
}

/** Column kinds as small integers, so the check of each value is one switch. */
const enum KindCode {
  Text,
  Integer,
  Boolean,
  Real,
}
const KIND_CODES: Readonly<Record<ColumnKind, KindCode>> = {
  text: KindCode.Text,
  integer: KindCode.Integer,
  boolean: KindCode.Boolean,
  real: KindCode.Real,
};

/** A schema's column fields, kinds and nullability as flat lists, worked out once per schema. */
interface ColumnLists {
  readonly fields: readonly string[];
  readonly kinds: readonly KindCode[];
  readonly notNull: readonly boolean[];
}
const columnLists = new WeakMap<TableSchema, ColumnLists>();

function columnListsOf(schema: TableSchema): ColumnLists {
  let lists = columnLists.get(schema);
  if (lists === undefined) {
    lists = {
      fields: schema.columns.map((column) => column.field),
      kinds: schema.columns.map((column) => KIND_CODES[column.kind]),
      notNull: schema.columns.map((column) => column.notNull),
    };
    columnLists.set(schema, lists);
  }
  return lists;
}

/** Whether a present value has its column's kind, as `checkMapValue` decides it. */
function hasKind(kind: KindCode, value: unknown): boolean {
  switch (kind) {
    case KindCode.Text:
      return typeof value === 'string';
    case KindCode.Integer:
      return typeof value === 'number' && Number.isInteger(value);
    case KindCode.Boolean:
      return typeof value === 'boolean';
    case KindCode.Real:
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/** The SQL names of a schema's columns as they are written into statement text. */
const escapedColumnNames = new WeakMap<TableSchema, readonly string[]>();

function columnNamesOf(schema: TableSchema): readonly string[] {
  let names = escapedColumnNames.get(schema);
  if (names === undefined) {
    names = schema.columns.map((column) => escapeName(column.sqlName));
    escapedColumnNames.set(schema, names);
  }
  return names;
}

/** Whether the column at `index` is in the set of a column key. */
function keyHasColumn(key: number | string, index: number): boolean {
  const bit = 1 << (index % BITS_PER_WORD);
  if (typeof key === 'string') return (Number(key.split(',')[Math.floor(index / BITS_PER_WORD)]) & bit) !== 0;
  const word = index < BITS_PER_WORD ? key % 2 ** BITS_PER_WORD : Math.floor(key / 2 ** BITS_PER_WORD);
  return (word & bit) !== 0;
}

function insertText(table: TableDescription, key: number | string, verb: InsertVerb): string {
  const names = columnNamesOf(table.$schema);
  const written = table.$schema.columns.flatMap((_column, index) => (keyHasColumn(key, index) ? [names[index]] : []));
  const placeholders = written.map(() => '?');
  return `${verb} INTO ${escapeName(table.aliasedName)} (${written.join(', ')}) VALUES (${placeholders.join(', ')})`;
}

/** The statement text of a table for a verb and a column key, built at its first use. */
function textFor(table: TableDescription, key: number | string, verb: InsertVerb): string {
  const texts = textsOf(table)[verb];
  if (texts.lastKey === key) return texts.lastSql;
  let sql = texts.byKey.get(key);
  if (sql === undefined) {
    sql = insertText(table, key, verb);
    texts.byKey.set(key, sql);
  }
  texts.lastKey = key;
  texts.lastSql = sql;
  return sql;
}

/**
 * The INSERT OR REPLACE statement that writes a record: the present columns in declaration order and one bound
 * value each. A row with the same id is replaced whole, so a column the record leaves out becomes NULL.
 * Throws `InvalidDataError` when the record fails `validateIntegrity`.
 */
export function insertOrReplaceStatement(table: TableDescription, record: RowRecord): SqlStatement {
  return recordStatement(table, record, 'INSERT OR REPLACE');
}

/**
 * The plain INSERT statement of a record, checked as `insertOrReplaceStatement` checks it: in a keyed table a
 * row with the same id makes the write fail instead of replacing it.
 */
export function insertStatement(table: TableDescription, record: RowRecord): SqlStatement {
  return recordStatement(table, record, 'INSERT');
}

function recordStatement(table: TableDescription, record: RowRecord, verb: InsertVerb): SqlStatement {
  const schema = record.$schema;
  if (schema !== table.$schema) {
    throw new InvalidDataError(`${schema.recordClassName} cannot be written into ${table.actualTableName}`);
  }
  const statement = statementOf(table, record as unknown as Readonly<Record<string, unknown>>, null, false, verb);
  if (statement === null) {
    const report = table.validateIntegrity(record, true);
    throw new InvalidDataError(`Invalid data in ${record.toString()}: ${report.toString()}`);
  }
  return statement;
}

/**
 * The statement that writes a model's map form: the very statement of
 * `insertOrReplaceStatement(table, Data.fromJson(map))`, checked as strictly and failing with the same
 * `RecordConversionError`, but without building the record. A package stores tens of thousands of rows whose
 * records nothing reads again, so the package step writes them this way.
 */
export function insertOrReplaceFromMap(table: TableDescription, map: Readonly<Record<string, unknown>>): SqlStatement {
  if (map === null || typeof map !== 'object') {
    throw new RecordConversionError(`${table.$schema.recordClassName}: the map form is not an object`);
  }
  return statementOf(table, map, null, true, 'INSERT OR REPLACE') as SqlStatement;
}

/**
 * The statement that writes a row given as its field values in the table's column order: the very statement of
 * `insertOrReplaceFromMap` for the map that holds those values under the columns' field names, checked as
 * strictly. A package writes tens of thousands of link rows of three or four values each; this way none of
 * them builds a map. A list of another length than the table's columns is refused.
 */
export function insertOrReplaceFromValues(table: TableDescription, values: readonly unknown[]): SqlStatement {
  const schema = table.$schema;
  if (!Array.isArray(values) || values.length !== schema.columns.length) {
    throw new RecordConversionError(`${schema.recordClassName}: a row of ${schema.columns.length} values was expected`);
  }
  return statementOf(table, null, values, true, 'INSERT OR REPLACE') as SqlStatement;
}

/**
 * Checks a row given as its values in column order as strictly as `insertOrReplaceFromValues` does, failing
 * with the same `RecordConversionError`, and binds it in place: the list becomes the bound values (the written
 * columns' values, booleans as 1 and 0), so the caller hands it over. A row bound this way when it is made
 * (while its values are still at hand) is written with `insertOrReplaceFromRow` without a second look at any
 * value, and no second list is made for it. Gives the key of the set of written columns.
 */
export function bindRowValuesInPlace(schema: TableSchema, values: unknown[]): number | string {
  if (!Array.isArray(values) || values.length !== schema.columns.length) {
    throw new RecordConversionError(`${schema.recordClassName}: a row of ${schema.columns.length} values was expected`);
  }
  return bindRow(schema, null, values, true, values as SqlValue[]) as number | string;
}

/** The values in column order that a bound row was bound from: absent columns null, booleans as booleans. */
export function unboundValues(schema: TableSchema, bound: BoundRow): unknown[] {
  const { kinds } = columnListsOf(schema);
  const values: unknown[] = [];
  let next = 0;
  for (let index = 0; index < kinds.length; index++) {
    if (!keyHasColumn(bound.key, index)) values.push(null);
    else {
      const value = bound.args[next++];
      values.push(kinds[index] === KindCode.Boolean && value !== null ? value === 1 : value);
    }
  }
  return values;
}

/** The statement of a row that was checked and bound when it was made: its bound values, as they are. */
export function insertOrReplaceFromRow(table: TableDescription, row: TableRow): SqlStatement {
  if (row.definition.schema !== table.$schema) {
    throw new InvalidDataError(
      `${row.definition.schema.recordClassName} cannot be written into ${table.actualTableName}`,
    );
  }
  return { sql: textFor(table, row.key, 'INSERT OR REPLACE'), args: row.args };
}

/** A row's bound values, the written columns' values in column order, and the key of the set they make. */
export interface BoundRow {
  readonly args: readonly SqlValue[];
  readonly key: number | string;
}

/**
 * One pass over the columns gives the bound values (into `args`), the key of the present columns and whether
 * a NOT NULL column holds null: the columns `toColumns` writes and the failures `validateIntegrity` reports,
 * without building either. `strict` checks each value as `fromJson` does and throws where it would; otherwise
 * a null in a NOT NULL column gives null.
 */
function bindRow(
  schema: TableSchema,
  fields: Readonly<Record<string, unknown>> | null,
  values: readonly unknown[] | null,
  strict: boolean,
  args: SqlValue[],
): number | string | null {
  const { fields: names, kinds, notNull } = columnListsOf(schema);
  const count = kinds.length;
  // Bound into the values' own list, each value goes to or before the slot it was read from, so nothing is
  // overwritten unread.
  let written = 0;
  let firstWord = 0;
  let wideKey = '';
  let word = 0;
  // The column's bit in the current word, moved along instead of worked out by division for every column.
  let bit = 1;
  let valid = true;
  for (let index = 0; index < count; index++) {
    const raw = values !== null ? values[index] : fields![names[index]];
    if (raw === null || raw === undefined) {
      if (notNull[index]) {
        if (strict) throw missingRequiredValue(schema.recordClassName, names[index]);
        valid = false;
        args[written++] = null;
        word |= bit;
      }
    } else {
      // The check's own error names the record and the field; it is only called for a value that fails.
      if (strict && !hasKind(kinds[index], raw))
        checkMapValue(schema.columns[index].kind, raw, schema.recordClassName, names[index]);
      args[written++] = typeof raw === 'boolean' ? (raw ? 1 : 0) : (raw as SqlValue);
      word |= bit;
    }
    bit <<= 1;
    if (bit === 1 << BITS_PER_WORD && index + 1 < count) {
      if (count <= NUMERIC_KEY_COLUMNS) firstWord = word;
      else wideKey += `${word},`;
      word = 0;
      bit = 1;
    }
  }
  if (!valid) return null;
  if (args.length !== written) args.length = written;
  return count <= BITS_PER_WORD
    ? word
    : count <= NUMERIC_KEY_COLUMNS
      ? word * 2 ** BITS_PER_WORD + firstWord
      : `${wideKey}${word}`;
}

function statementOf(
  table: TableDescription,
  fields: Readonly<Record<string, unknown>> | null,
  values: readonly unknown[] | null,
  strict: boolean,
  verb: InsertVerb,
): SqlStatement | null {
  const args: SqlValue[] = [];
  const key = bindRow(table.$schema, fields, values, strict, args);
  return key === null ? null : { sql: textFor(table, key, verb), args };
}
