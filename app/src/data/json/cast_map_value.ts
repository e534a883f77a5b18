import { isJsonMap, isOfKind, type JsonMap, type ValueKind, type ValueOfKind } from '@kelvara/foundation';

/**
 * The value under `key` when it is of the kind, otherwise nothing. Nothing is converted: the text "5" is no
 * integer, the integer 1 no boolean. (JS numbers carry no integer/real distinction: see `isOfKind`.)
 */
export function valueAs<K extends ValueKind>(map: JsonMap, key: string, kind: K): ValueOfKind[K] | null {
  const value = map[key];
  return isOfKind(value, kind) ? value : null;
}

/**
 * The JSON object held as text under `key`: nothing when the value is not a text or decodes to something
 * other than an object; a text that is not JSON throws the decoder's error.
 */
export function decodeNestedMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (typeof value !== 'string') return null;
  const decoded: unknown = JSON.parse(value);
  return isJsonMap(decoded) ? decoded : null;
}
