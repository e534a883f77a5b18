import { ModelFormatError } from '@kelvara/foundation';

/**
 * Lists inside the stored form. They are written as one JSON array of the items' JSON texts, so a "|" or
 * "%%" inside a label or URL cannot split an item. The older form, the items' JSON texts joined by a
 * separator, is still read: its text starts with "{", an array with "[".
 */
export function encodeStoredList(items: readonly string[]): string {
  return JSON.stringify(items);
}

export function decodeStoredList(text: string, legacySeparator: string): string[] {
  if (text.trimStart().startsWith('[')) {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.some((p) => typeof p !== 'string'))
      throw new ModelFormatError('A stored list must hold JSON texts');
    return parsed as string[];
  }
  return text.split(legacySeparator);
}
