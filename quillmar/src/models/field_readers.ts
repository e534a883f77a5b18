/**
 * Strict readers of one value of a server map or a result row. A present value of another type is an error that
 * names the field, never the value; an absent key and null both read as null.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

function fail(owner: string, key: string, expected: string): never {
  throw new TypeError(`${owner}: "${key}" is not ${expected}`);
}

export function readInt(map: JsonMap, key: string, owner: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(owner, key, 'an integer');
}

/** Any finite number is a real: JSON and SQLite cannot tell 48 from 48.0. */
export function readReal(map: JsonMap, key: string, owner: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(owner, key, 'a number');
}

export function readText(map: JsonMap, key: string, owner: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  return fail(owner, key, 'a text');
}

export function readBool(map: JsonMap, key: string, owner: string): boolean | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  return fail(owner, key, 'a boolean');
}

export function readIntList(map: JsonMap, key: string, owner: string): number[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return fail(owner, key, 'a list');
  return value.map((item: unknown) => (typeof item === 'number' && Number.isSafeInteger(item) ? item : fail(owner, key, 'a list of integers')));
}

export function readObjectList(map: JsonMap, key: string, owner: string): JsonMap[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return fail(owner, key, 'a list');
  return value.map((item: unknown) => (isObject(item) ? item : fail(owner, key, 'a list of objects')));
}

export function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A column that must hold JSON text; the decoded value is returned. */
export function readJsonColumn(map: JsonMap, key: string, owner: string): unknown {
  const text = map[key];
  if (typeof text !== 'string') return fail(owner, key, 'a JSON text');
  return JSON.parse(text) as unknown;
}

/** The boolean of Rule, Group and Reaction rows: 1 is true, anything else (NULL too) false. */
export function storedFlag(map: JsonMap, key: string): boolean {
  return map[key] === 1;
}

/** Whole seconds of a millisecond time, truncated toward zero. */
export function toSeconds(milliseconds: number | null): number | null {
  return milliseconds === null ? null : Math.trunc(milliseconds / 1000);
}
