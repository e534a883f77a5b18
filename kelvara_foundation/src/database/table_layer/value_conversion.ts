import type { SqlValue } from '../sql_connection';
import type { ColumnKind, KindValue } from './column';

/** A record could not be built: a required value is missing or a value has the wrong type. */
export class RecordConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordConversionError';
  }
}

export type FieldValue = KindValue[ColumnKind] | null;

/** The failure of a NOT NULL field that a record or row leaves out or gives as null. */
export function missingRequiredValue(owner: string, field: string): RecordConversionError {
  return new RecordConversionError(`${owner}.${field}: a required value is missing; it must not be null`);
}

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/**
 * Reads one value of a result row into a field (the lenient read path): text takes any value's text form, an
 * integer column also accepts the text of a whole number, a boolean is false only for the integer 0.
 */
export function readResultValue(kind: ColumnKind, value: unknown, owner: string, name: string): FieldValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : String(value);
    case 'integer': {
      // Any whole number is an integer, beyond 2^53 too (a date in far seconds, a large sort order): it is
      // kept as the nearest number rather than failing its record.
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (typeof value === 'bigint') return Number(value);
      const textForm = String(value).trim();
      const parsed = Number(textForm);
      if (WHOLE_NUMBER_TEXT.test(textForm) && Number.isInteger(parsed)) return parsed;
      throw new RecordConversionError(`${owner}.${name}: the stored value is not an integer`);
    }
    case 'boolean':
      return value !== 0;
    case 'real':
      if (typeof value === 'number') return value;
      throw new RecordConversionError(`${owner}.${name}: a REAL column holds ${typeof value}`);
  }
}

/**
 * Checks one value of a model's map form against its field's kind (the strict write path). The owner and field
 * name only make up the message of a failure, so the check builds no text for a good value. The message names
 * the kinds, never the value: a row may hold a position, a device id or a secret, and the message may be
 * reported.
 */
export function checkMapValue(kind: ColumnKind, value: unknown, owner: string, name: string): FieldValue {
  if (value === null || value === undefined) return null;
  const ok =
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'integer' && typeof value === 'number' && Number.isInteger(value)) ||
    (kind === 'boolean' && typeof value === 'boolean') ||
    (kind === 'real' && typeof value === 'number' && Number.isFinite(value));
  if (!ok) throw new RecordConversionError(`${owner}.${name}: expected ${kind}, got ${describe(value)}`);
  return value as FieldValue;
}

/** The value bound for a field when the row is written: booleans become 1 or 0. */
export function bindValue(value: FieldValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function describe(value: unknown): string {
  if (typeof value === 'number')
    return Number.isInteger(value)
      ? 'an integer'
      : Number.isFinite(value)
        ? 'a fraction'
        : 'a number that is not finite';
  if (typeof value === 'string') return 'a text';
  return Array.isArray(value) ? 'a list' : typeof value;
}
