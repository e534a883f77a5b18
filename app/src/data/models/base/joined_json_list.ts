import { isJsonMap, type JsonMap, ModelFormatError } from '@kelvara/foundation';

/** The separator of the older stored form of nested lists (deep-link buttons, discover tabs). */
export const LIST_ITEM_SEPARATOR = '%>';

/**
 * The stored form of a list of nested records in one column. Each element is written as one JSON array, so a
 * text inside an element may hold "%>" without breaking the list; no elements give nothing (NULL).
 */
export function encodeJsonMapList(maps: readonly JsonMap[]): string | null {
  return maps.length === 0 ? null : JSON.stringify(maps);
}

/**
 * Reads a stored list of nested records: a JSON array (the form written now) or the older form of JSON
 * objects joined by "%>". A blank text gives no elements; an element that is not a JSON object throws.
 */
export function decodeJsonMapList(stored: string | null): JsonMap[] {
  if (stored === null || stored.trim() === '') return [];
  const pieces: unknown[] = stored.trimStart().startsWith('[')
    ? toList(JSON.parse(stored) as unknown)
    : stored.split(LIST_ITEM_SEPARATOR).map((piece) => JSON.parse(piece) as unknown);
  return pieces.map((piece, i) => {
    if (!isJsonMap(piece)) throw new ModelFormatError(`Stored list element ${i} is not a JSON object`);
    return piece;
  });
}

function toList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new ModelFormatError('Stored list is not a JSON array');
  return value;
}
