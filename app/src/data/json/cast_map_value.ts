import { isOfKind, type JsonMap, type ValueKind, type ValueOfKind } from '@kelvara/foundation';

/**
 * The value under `key` when it is of the kind, otherwise nothing. Nothing is converted: the text "5" is no
 * integer, the integer 1 no boolean. (JS numbers carry no integer/real distinction: see `isOfKind`.)
 */
export function valueAs<K extends ValueKind>(map: JsonMap, key: string, kind: K): ValueOfKind[K] | null {
  const value = map[key];
  return isOfKind(value, kind) ? value : null;
}
