import type { SqlStatement, SqlValue } from '../connection/sql_connection';
import type { RowRecord } from './row_record';
import { escapeName } from './sql_names';
import type { TableDescription } from './table_description';
import type { TableSchema } from './table_schema';
import { bindValue, checkMapValue, RecordConversionError, type FieldValue } from './value_conversion';

/** A row was refused before it was written: its record failed the integrity check. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

/** Column bits per word of a present-column key; small enough to stay a small integer in every engine. */
const BITS_PER_WORD = 30;

/**
 * Statement texts of one table description, by the set of columns a row writes. A package holds thousands of
 * rows of a few dozen tables, and rows of one table mostly leave out the same columns, so each text is built
 * once and then shared.
 */
const insertTexts = new WeakMap<TableDescription, Map<string, string>>();

/** How a row meets one with the same key: it replaces it, or (a plain insert) the write fails. */
type InsertVerb = 'INSERT OR REPLACE' | 'INSERT';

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

function insertText(table: TableDescription, fields: Readonly<Record<string, unknown>>, key: string, verb: InsertVerb): string {
  let texts = insertTexts.get(table);
  if (texts === undefined) {
    texts = new Map();
    insertTexts.set(table, texts);
  }
  const textKey = verb === 'INSERT' ? `plain:${key}` : key;
  let text = texts.get(textKey);
  if (text === undefined) {
    const names = columnNamesOf(table.$schema);
    const written = table.$schema.columns.flatMap((column, index) => (column.notNull || (fields[column.field] ?? null) !== null ? [names[index]] : []));
    const placeholders = written.map(() => '?');
    text = `${verb} INTO ${escapeName(table.aliasedName)} (${written.join(', ')}) VALUES (${placeholders.join(', ')})`;
    texts.set(textKey, text);
  }
  return text;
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
  const statement = statementOf(table, record as unknown as Readonly<Record<string, unknown>>, false, verb);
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
  return statementOf(table, map, true, 'INSERT OR REPLACE') as SqlStatement;
}

/**
 * One pass over the columns gives the bound values, the present columns and whether a NOT NULL column holds
 * null: the columns `toColumns` writes and the failures `validateIntegrity` reports, without building either.
 * `strict` checks each value as `fromJson` does and throws where it would; otherwise a null in a NOT NULL
 * column gives null.
 */
function statementOf(table: TableDescription, fields: Readonly<Record<string, unknown>>, strict: boolean, verb: InsertVerb): SqlStatement | null {
  const schema = table.$schema;
  const columns = schema.columns;
  const args: SqlValue[] = [];
  let key = '';
  let word = 0;
  let valid = true;
  for (let index = 0; index < columns.length; index++) {
    const column = columns[index];
    const raw = fields[column.field];
    const value = strict ? checkMapValue(column.kind, raw, schema.recordClassName, column.field) : (raw as FieldValue);
    if (column.notNull || value !== null) {
      if (value === null) {
        if (strict) throw new RecordConversionError(`${schema.recordClassName}.${column.field}: a required value is missing`);
        valid = false;
      }
      args.push(bindValue(value));
      word |= 1 << index % BITS_PER_WORD;
    }
    if (index % BITS_PER_WORD === BITS_PER_WORD - 1) {
      key += `${word},`;
      word = 0;
    }
  }
  key += word;
  return valid ? { sql: insertText(table, fields, key, verb), args } : null;
}
