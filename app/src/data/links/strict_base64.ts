const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Value of each accepted character; the URL-safe "-" and "_" stand for "+" and "/". */
const VALUES: ReadonlyMap<string, number> = new Map([
  ...[...ALPHABET].map((c, i) => [c, i] as const),
  ['-', 62],
  ['_', 63],
]);

export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
}

/**
 * Decodes padded base64. Both alphabets are accepted, even mixed in one text; "=" padding to a multiple of
 * four is required and no other character (white space included) is allowed.
 */
export function decodeBase64Strict(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64FormatError(`Base64 length ${text.length} is not a multiple of four`);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const bytes = new Uint8Array((body * 3) >> 2);
  let bits = 0;
  let bitCount = 0;
  let at = 0;
  for (let i = 0; i < body; i++) {
    const value = VALUES.get(text[i]);
    if (value === undefined) throw new Base64FormatError(`Invalid base64 character at ${i}`);
    bits = ((bits << 6) | value) & 0xffffff;
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes[at++] = (bits >> bitCount) & 0xff;
    }
  }
  // A single character in the last group cannot carry a byte.
  if (body % 4 === 1) throw new Base64FormatError('Truncated base64 group');
  return bytes;
}

/** Standard-alphabet base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}
