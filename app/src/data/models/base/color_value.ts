import { describeValue, parseIntegerLiteral, ModelFormatError } from '@kelvara/foundation';

/**
 * A colour text as a 32-bit ARGB integer. Every "#" becomes "0xFF" and the result is read as an integer
 * literal, of which the low 32 bits are the colour: "#1A2B3C" gives 0xFF1A2B3C (opaque), "#801A2B3C" keeps its
 * own alpha 0x80. A text that is no literal ("red", "#", " #FFFFFF") throws.
 */
export function parseColor(text: string): number {
  let colour = knownColours.get(text);
  if (colour === undefined) {
    colour = Number(BigInt.asUintN(32, parseIntegerLiteral(text.replaceAll('#', '0xFF'))));
    if (knownColours.size >= KNOWN_COLOUR_LIMIT) knownColours.clear();
    knownColours.set(text, colour);
  }
  return colour;
}

/**
 * Colours read before, by text: a package repeats a few colour texts over thousands of records, and the
 * reading goes through a big integer. A text that does not read is never kept, so it throws every time.
 */
const knownColours = new Map<string, number>();
const KNOWN_COLOUR_LIMIT = 512;

/** A server colour whose absence gives the colour `fallback` (a 32-bit ARGB integer); a non-text value throws. */
export function colorOrValue(value: unknown, fallback: number, what: string): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string')
    throw new ModelFormatError(`"${what}" must be a colour text, got ${describeValue(value)}`);
  return parseColor(value);
}

/** As `colorOrValue`, with the fallback given as a colour text. */
export function colorOr(value: unknown, defaultText: string, what: string): number {
  return value === null || value === undefined ? parseColor(defaultText) : colorOrValue(value, 0, what);
}

/** A stored colour: an integer in the 32-bit range. */
export function storedColor(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || value > 0xffffffff) {
    throw new ModelFormatError(`"${what}" must be a 32-bit colour integer, got ${describeValue(value)}`);
  }
  return value;
}
