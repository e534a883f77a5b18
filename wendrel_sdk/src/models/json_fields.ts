/** Strict readers of decoded JSON members: each gives the value of its type or throws. */
export type JsonObject = Record<string, unknown>;

export class FieldError extends TypeError {
  override name = 'FieldError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FieldError(`"${key}" must be a text, got ${value === undefined ? 'nothing' : kind(value)}`);
  return value;
}

/** Text, or nothing when absent or null. */
export function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FieldError(`"${key}" must be a text or absent, got ${kind(value)}`);
  return value;
}

export function optionalBool(map: JsonObject, key: string): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new FieldError(`"${key}" must be true, false or absent, got ${kind(value)}`);
  return value;
}

export function optionalList(map: JsonObject, key: string): unknown[] | null {
  const value = map[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw new FieldError(`"${key}" must be a list or absent, got ${kind(value)}`);
  return value;
}

export function textItems(list: readonly unknown[] | null): string[] {
  return (list ?? []).filter((item): item is string => typeof item === 'string');
}

/** Absent, empty or nothing but white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value == null || value.trim() === '';
}
