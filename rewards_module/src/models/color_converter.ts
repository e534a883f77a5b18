import { ModelFormatError, parseIntegerLiteral } from '@kelvara/foundation';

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
