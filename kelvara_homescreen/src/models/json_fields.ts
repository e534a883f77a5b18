/** Readers of single fields, shared by the home-screen value types. Each throws on a value of the wrong type. */
export type JsonMap = Record<string, unknown>;

export class HomeScreenFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HomeScreenFormatError';
  }
}

function describe(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

export function requireText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new HomeScreenFormatError(`"${key}" must be a text, got ${describe(v)}`);
  return v;
}

/** An optional text: absent or null gives nothing; another type fails. */
export function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new HomeScreenFormatError(`"${key}" must be a text, got ${describe(v)}`);
  return v;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new HomeScreenFormatError(`"${key}" must be an object, got ${describe(v)}`);
  return v as JsonMap;
}

export function requireList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new HomeScreenFormatError(`"${key}" must be a list, got ${describe(v)}`);
  return v;
}

export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HomeScreenFormatError(`${what} must be an object, got ${describe(value)}`);
  return value as JsonMap;
}

/** A package number: absent or null gives 0; any JSON number is taken as a real. */
export function realOrZero(map: JsonMap, key: string): number {
  const v = map[key];
  if (v == null) return 0;
  if (typeof v !== 'number') throw new HomeScreenFormatError(`"${key}" must be a number, got ${describe(v)}`);
  return v;
}

export function requireNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new HomeScreenFormatError(`"${key}" must be a number, got ${describe(v)}`);
  return v;
}

/**
 * A stored real. The stored form writes every real as a JSON number; once decoded, 0.0 and 0 are the same
 * number, so any number is accepted.
 */
export const storedReal = requireNumber;

export function requireInteger(map: JsonMap, key: string): number {
  const v = requireNumber(map, key);
  if (!Number.isInteger(v)) throw new HomeScreenFormatError(`"${key}" must be an integer, got ${v}`);
  return v;
}

/** Decodes a nested JSON text of the stored form into its map. */
export function decodeNested(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (typeof v !== 'string') throw new HomeScreenFormatError(`"${key}" must hold a JSON text, got ${describe(v)}`);
  return asMap(JSON.parse(v), `"${key}"`);
}
