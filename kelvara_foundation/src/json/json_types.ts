/** A decoded JSON object, or a row map: text keys, values of any kind. */
export type JsonMap = Record<string, unknown>;

/** The kinds a decoded value is checked against. */
export type ValueKind = 'text' | 'integer' | 'real' | 'boolean' | 'map' | 'list';

export interface ValueOfKind {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  map: JsonMap;
  list: unknown[];
}

/** A plain object with text keys (not a list, not null, not a class instance such as a byte array). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether a decoded value is of a kind. JSON.parse and SQLite both hand numbers over as one JS number type, so
 * an integer is any whole number, beyond 2^53 too (5.0 cannot be told from 5) and a real is any finite number, a whole
 * one included.
 */
export function isOfKind<K extends ValueKind>(value: unknown, kind: K): value is ValueOfKind[K] {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
  }
  return false;
}

/** A short description of a value for error texts: `the text "5"`, `the number 14.5`, `nothing`. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (Array.isArray(value)) return 'a list';
  return isJsonMap(value) ? 'a map' : typeof value;
}
