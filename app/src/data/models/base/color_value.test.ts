/*
 * Pins down which texts the colour and integer readers accept and the exact numbers they give. The
 * colour cases share one module-wide cache, so a text repeated between tests may be answered from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { colorOr, parseColor } from './color_value';
import { parseIntegerLiteral, parseSafeIntegerLiteral } from '@kelvara/foundation';

describe('colour texts', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['#1a2b3c', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['#00000000', 0x00000000],
    ['#ffffff', 0xffffffff],
    ['0x00ffffff', 0x00ffffff],
    ['#000000', 0xff000000],
  ])('%s gives the ARGB value', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it.each([['red'], [''], [' #FFFFFF'], ['#FFFFFF '], ['#GGGGGG'], ['FFFFFF'], ['1e3'], ['0b101']])(
    '%j is no colour, however often it is read',
    (text) => {
      expect(() => parseColor(text)).toThrow();
      // The second read would expose a failed text that the first had left in the cache.
      expect(() => parseColor(text)).toThrow();
    },
  );

  it('reads every colour of a long run of different texts right, and again after them', () => {
    // These 2,000 texts exceed the cache limit of 512, so it is emptied during the run and the
    // first ten must be parsed again.
    const texts = Array.from({ length: 2_000 }, (_, i) => `#${i.toString(16).padStart(6, '0')}`);
    for (const text of [...texts, ...texts.slice(0, 10)])
      expect(parseColor(text)).toBe((0xff000000 + parseInt(text.slice(1), 16)) >>> 0);
  });

  it('applies the default text to nothing only, and rejects a non-text value', () => {
    expect(colorOr(null, '#000000', 'c')).toBe(0xff000000);
    expect(colorOr(undefined, '#FFFFFF', 'c')).toBe(0xffffffff);
    expect(colorOr('#102030', '#FFFFFF', 'c')).toBe(0xff102030);
    expect(() => colorOr(0xff102030, '#FFFFFF', 'c')).toThrow();
  });
});

describe('integer literals', () => {
  it.each([
    ['12', 12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['+7', 7],
  ])('%s parses', (text, value) => {
    expect(parseSafeIntegerLiteral(text)).toBe(value);
  });

  // BigInt() by itself would accept '', ' 12', '12 ' and '0o7'.
  it.each([[''], [' 12'], ['12 '], ['1.5'], ['1e3'], ['0o7'], ['0x'], ['twelve']])('%j is refused', (text) => {
    expect(() => parseIntegerLiteral(text)).toThrow();
  });

  it('refuses a value that a JS number cannot hold exactly', () => {
    // This is 2^53 + 1, which as a number would round to 9007199254740992.
    expect(() => parseSafeIntegerLiteral('9007199254740993')).toThrow();
  });
});
