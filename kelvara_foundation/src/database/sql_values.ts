import type { SqlRow, SqlValue } from './sql_connection';

/**
 * Values as the SQLite binders accept them. The types already rule out booleans and `undefined`, but values
 * that come from parsed JSON can still carry them at run time; SQLite has no boolean, so they become 1/0.
 */
export function bindableValues(args: readonly SqlValue[] | undefined): SqlValue[] {
  if (!args) return [];
  return args.map((value) => bindableValue(value as unknown));
}

/** One value as the SQLite binders accept it (see `bindableValues`). */
export function bindableValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}

/** One column value as callers expect it: blobs as plain `Uint8Array`, 64-bit integers as numbers. */
export function rowValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  // A Node Buffer may be a slice of a larger shared allocation: hand out a copy of just its bytes.
  if (value instanceof Uint8Array && value.constructor !== Uint8Array) return Uint8Array.from(value);
  return value as SqlValue;
}

export function normalizedRow(row: Record<string, unknown>): SqlRow {
  const result: SqlRow = {};
  for (const [column, value] of Object.entries(row)) result[column] = rowValue(value);
  return result;
}

/** SQLite keeps `user_version` as a signed 32-bit integer. */
export function checkedUserVersion(version: number): number {
  if (!Number.isInteger(version) || version < -2147483648 || version > 2147483647) {
    throw new RangeError(`Not a valid user_version: ${version}`);
  }
  return version;
}
