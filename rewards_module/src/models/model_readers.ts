import { parseIntegerLiteral, ModelFormatError, isJsonMap, type JsonMap } from '@kelvara/foundation';

export { ModelFormatError };
export type { JsonMap };

/**
 * Conversions of the rewards models that the shared readers do not have: booleans stored as 0/1 or true/false,
 * nested objects held as JSON text, and colours with or without their "#".
 */

/** A boolean, or the integer 0 / 1; anything else is nothing. */
export function tryAsBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (value === 0) return false;
  if (value === 1) return true;
  return null;
}

/** The JSON object held as text under `key`; nothing for anything else (a text that is no JSON throws). */
export function decodeNestedMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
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
  return decoded.map((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${key}[${i}]" must be an object`);
    return element;
  });
}

/** The objects of a list from a server map, each checked; a list that is absent gives none. */
export function objectList(value: unknown, what: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelFormatError(`"${what}" must be a list`);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${what}[${i}]" must be an object`);
    return element;
  });
}

export const ColorConverter = {
  /**
   * A colour from hexadecimal digits: six of them (after an optional "#") are made opaque, eight keep their
   * own alpha; the low 32 bits are the ARGB value. A text that is not hexadecimal fails.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ModelFormatError(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
    return Number(BigInt.asUintN(32, parseIntegerLiteral(`0x${digits}`)));
  },

  /** "#rrggbb" in lower case; the alpha is not written. */
  toHex(argb: number): string {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  },
};

/** The JSON text of a map or list, or nothing for nothing. */
export function encodeOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : JSON.stringify(value);
}
