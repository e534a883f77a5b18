import { requiredMap } from './field_readers';
import { isJsonMap, type JsonMap } from './json_types';

/**
 * Records kept inside one text column as JSON. Reading is lenient about the column (not a text, or JSON of
 * another shape, reads as nothing) because older rows may hold anything; a text that is not JSON throws the
 * decoder's error, a corrupt row being no reason to guess.
 */

/** The JSON object held as text under `key`, or nothing. */
export function decodeNestedMap(map: JsonMap, key: string): JsonMap | null {
  return decodeMapText(map[key]);
}

/** The JSON object a column's value holds as text, or nothing. */
export function decodeMapText(value: unknown): JsonMap | null {
  if (typeof value !== 'string') return null;
  const decoded: unknown = JSON.parse(value);
  return isJsonMap(decoded) ? decoded : null;
}

/** The list of objects held as text under `key`; nothing when the text holds no list (a non-object element throws). */
export function decodeNestedMapList(map: JsonMap, key: string): JsonMap[] | null {
  const value = map[key];
  if (typeof value !== 'string') return null;
  const decoded: unknown = JSON.parse(value);
  if (!Array.isArray(decoded)) return null;
  return decoded.map((element, i) => requiredMap(element, `${key}[${i}]`));
}

/** The JSON text of a map or list for such a column, or nothing for nothing. */
export function encodeOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}
