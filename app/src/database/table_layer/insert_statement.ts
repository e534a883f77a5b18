import type { SqlStatement } from '../connection/sql_connection';
import type { RowRecord } from './row_record';
import { escapeName } from './sql_names';
import type { TableDescription } from './table_description';

/** A row was refused before it was written: its record failed the integrity check. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

/**
 * The INSERT OR REPLACE statement that writes a record: the present columns in declaration order and one bound
 * value each. A row with the same id is replaced whole, so a column the record leaves out becomes NULL.
 * Throws `InvalidDataError` when the record fails `validateIntegrity`.
 */
export function insertOrReplaceStatement(table: TableDescription, record: RowRecord): SqlStatement {
  if (record.$schema !== table.$schema) {
    throw new InvalidDataError(`${record.$schema.recordClassName} cannot be written into ${table.actualTableName}`);
  }
  const report = table.validateIntegrity(record, true);
  if (!report.isValid) throw new InvalidDataError(`Invalid data in ${record.toString()}: ${report.toString()}`);
  const values = record.toColumns(true);
  const names = [...values.keys()].map(escapeName);
  const placeholders = names.map(() => '?');
  return {
    sql: `INSERT OR REPLACE INTO ${escapeName(table.aliasedName)} (${names.join(', ')}) VALUES (${placeholders.join(', ')})`,
    args: [...values.values()],
  };
}
