/*
 * Checks the colour maths with known values: contrast and luminance first, then laying colours
 * over each other, then reading colours from CSS text and ARGB numbers. Most cases build their
 * colours through parseCssColour, so a parsing mistake can also show up as a failure in the
 * contrast or layering cases.
 */
import { describe, expect, it } from 'vitest';
import {
  composite,
  contrastRatio,
  fromArgb,
  parseCssColour,
  relativeLuminance,
  seenThrough,
  type Rgba,
} from './contrast';

const hex = (text: string): Rgba => parseCssColour(text)!;

describe('contrast ratio', () => {
  // Black has luminance 0 and white 1, so their ratio is (1 + 0.05) / (0 + 0.05) = 21; equal
  // colours give 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // Published reference pairs: mid grey on white just passes AA body text, a lighter one does not.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s against %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
    expect(contrastRatio(hex(b), hex(a))).toBeCloseTo(ratio, 2);
  });

  it('weighs green most and blue least, as the eye does', () => {
    // A full channel linearises to 1 and the others to 0, so the luminance is that channel's
    // weight itself.
    expect(relativeLuminance(hex('#00FF00'))).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance(hex('#0000FF'))).toBeCloseTo(0.0722, 4);
  });
});

describe('composite', () => {
  // Half black over white gives alpha 0.5 + 1 × 0.5 = 1 and channels 0 × 0.5 + 255 × 0.5 = 127.5;
  // results are not rounded to whole channels.
  it.each<[string, Rgba, Rgba, Rgba]>([
    [
      'half black over white is mid grey',
      { r: 0, g: 0, b: 0, a: 0.5 },
      hex('#FFFFFF'),
      { r: 127.5, g: 127.5, b: 127.5, a: 1 },
    ],
    ['an opaque top hides the bottom', hex('#C8102E'), hex('#FFFFFF'), hex('#C8102E')],
    ['a clear top shows the bottom', { r: 9, g: 9, b: 9, a: 0 }, hex('#102536'), hex('#102536')],
  ])('%s', (_, top, bottom, seen) => {
    expect(composite(top, bottom)).toEqual(seen);
  });
});

describe('seen through', () => {
  const clear = { r: 0, g: 0, b: 0, a: 0 };
  // Layers run nearest first. In the second case the search stops at white, so the black behind it
  // adds nothing.
  it.each<[string, Rgba[], Rgba]>([
    ['the nearest opaque layer is what shows', [clear, hex('#102536'), hex('#FFFFFF')], hex('#102536')],
    [
      'translucent layers mix over the first opaque one',
      [{ r: 0, g: 0, b: 0, a: 0.5 }, clear, hex('#FFFFFF'), hex('#000000')],
      { r: 127.5, g: 127.5, b: 127.5, a: 1 },
    ],
    ['with nothing opaque the white canvas shows', [clear, clear], hex('#FFFFFF')],
  ])('%s', (_, layers, seen) => {
    expect(seenThrough(layers)).toEqual(seen);
  });
});

describe('reading colours', () => {
  // Channels of color(srgb …) run 0 to 1 and are scaled, so 0.5 becomes 127.5. In the eight-digit
  // hex form alpha is the last byte: 80 is 128 of 255.
  it.each<[string, Rgba | null]>([
    ['rgb(16, 37, 54)', { r: 16, g: 37, b: 54, a: 1 }],
    ['rgba(0, 0, 0, 0.25)', { r: 0, g: 0, b: 0, a: 0.25 }],
    ['rgb(255 255 255 / 50%)', { r: 255, g: 255, b: 255, a: 0.5 }],
    ['color(srgb 1 0 0.5 / 0.5)', { r: 255, g: 0, b: 127.5, a: 0.5 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#0E2A3B80', { r: 14, g: 42, b: 59, a: 128 / 255 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['color(display-p3 1 0 0)', null],
    ['currentcolor', null],
    ['rgb(1, 2)', null],
  ])('%s', (text, colour) => {
    expect(parseCssColour(text)).toEqual(colour);
  });

  it('reads the theme’s ARGB numbers', () => {
    // The same colour as #0E2A3B80 above, but with the alpha byte first.
    expect(fromArgb(0x800e2a3b)).toEqual({ r: 14, g: 42, b: 59, a: 128 / 255 });
  });
});
