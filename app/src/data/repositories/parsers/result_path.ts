import { describeValue, isJsonMap, type JsonMap } from '@kelvara/foundation';

export { path } from '@kelvara/foundation';

/** The value as a text, or null when there is none; any other type is an error. */
export function textOrNothing(value: unknown, what: string): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} is ${describeValue(value)}, not a text`);
  return value;
}

/** The value as an object, or null when there is none; any other type is an error. */
export function mapOrNothing(value: unknown, what: string): JsonMap | null {
  if (value == null) return null;
  if (!isJsonMap(value)) throw new TypeError(`${what} is ${describeValue(value)}, not an object`);
  return value;
}

/** The value as a list, or null when there is none; any other type is an error. */
export function listOrNothing(value: unknown, what: string): unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${what} is ${describeValue(value)}, not a list`);
  return value;
}

/** The value as a list; nothing or any other type is an error. */
export function requiredList(value: unknown, what: string): unknown[] {
  const list = listOrNothing(value, what);
  if (list == null) throw new TypeError(`${what} is missing`);
  return list;
}
