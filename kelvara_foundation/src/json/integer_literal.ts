import { ModelFormatError } from './model_format_error';

const INTEGER_LITERAL = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Parses an integer literal: decimal digits, or hexadecimal digits after "0x", with an optional sign. Nothing
 * else is accepted: no white space, no empty text, no exponent, no other radix prefix.
 */
export function parseIntegerLiteral(text: string): bigint {
  const match = INTEGER_LITERAL.exec(text);
  if (match === null) throw new ModelFormatError(`Not an integer literal: ${JSON.stringify(text)}`);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
  return sign === '-' ? -magnitude : magnitude;
}

/** An integer literal that must fit a 64-bit signed integer and a JS safe integer (a package version). */
export function parseSafeIntegerLiteral(text: string): number {
  const value = parseIntegerLiteral(text);
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new ModelFormatError(`Integer out of range: ${text}`);
  }
  return Number(value);
}
