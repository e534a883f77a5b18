import type { SqlStatement, SqlValue } from '../connection/sql_connection';
import type { RowRecord } from './row_record';
import { escapeName } from './sql_names';
import type { TableDescription } from './table_description';
import type { TableSchema } from './table_schema';
import { bindValue, type FieldValue } from './value_conversion';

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

function insertText(table: TableDescription, fields: Readonly<Record<string, FieldValue>>, key: string): string {
  let texts = insertTexts.get(table);
  if (texts === undefined) {
    texts = new Map();
    insertTexts.set(table, texts);
  }
  let text = texts.get(key);
  if (text === undefined) {
    const names = columnNamesOf(table.$schema);
    const written = table.$schema.columns.flatMap((column, index) => (column.notNull || fields[column.field] !== null ? [names[index]] : []));
    const placeholders = written.map(() => '?');
    text = `INSERT OR REPLACE INTO ${escapeName(table.aliasedName)} (${written.join(', ')}) VALUES (${placeholders.join(', ')})`;
    texts.set(key, text);
  }
  return text;
}

/**
 * The INSERT OR REPLACE statement that writes a record: the present columns in declaration order and one bound
 * value each. A row with the same id is replaced whole, so a column the record leaves out becomes NULL.
 * Throws `InvalidDataError` when the record fails `validateIntegrity`.
 */
export function insertOrReplaceStatement(table: TableDescription, record: RowRecord): SqlStatement {
  const schema = record.$schema;
  if (schema !== table.$schema) {
    throw new InvalidDataError(`${schema.recordClassName} cannot be written into ${table.actualTableName}`);
  }
  // One pass gives the bound values, the present columns and whether a NOT NULL column holds null: the
  // columns `toColumns` writes and the failures `validateIntegrity` reports, without building either.
  const fields = record as unknown as Readonly<Record<string, FieldValue>>;
  const columns = schema.columns;
  const args: SqlValue[] = [];
  let key = '';
  let word = 0;
  let valid = true;
  for (let index = 0; index < columns.length; index++) {
    const column = columns[index];
    const value = fields[column.field];
    if (column.notNull || value !== null) {
      if (value === null) valid = false;
      args.push(bindValue(value));
      word |= 1 << index % BITS_PER_WORD;
    }
    if (index % BITS_PER_WORD === BITS_PER_WORD - 1) {
      key += `${word},`;
      word = 0;
    }
  }
  key += word;
  if (!valid) {
    const report = table.validateIntegrity(record, true);
    throw new InvalidDataError(`Invalid data in ${record.toString()}: ${report.toString()}`);
  }
  return { sql: insertText(table, fields, key), args };
}
