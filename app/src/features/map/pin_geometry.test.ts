/*
 * Checks the pin arithmetic on plain numbers, so no canvas or image is needed. Tables of image
 * sizes run through the layout and marker-size functions, and a single case places the highlighted
 * pin on a screen point. Expected values are exact, so a changed offset or rounding rule fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { highlightOrigin, markerImageSize, pinLayout } from './pin_geometry';

describe('pin geometry', () => {
  it.each([
    {
      case: 'the four-times body of 96 with a 72 disc: disc centre 48, glyph 12 below the disc top',
      sizes: { bodyWidth: 96, bodyHeight: 128, centerWidth: 72, shadowWidth: 80, shadowHeight: 24 },
      glyph: { width: 40, height: 50 },
      expected: { shadow: { x: 8, y: 116 }, disc: { x: 48, y: 48, radius: 36 }, glyph: { x: 28, y: 23 } },
    },
    {
      case: 'a marker body of 24 with an 18 disc',
      sizes: { bodyWidth: 24, bodyHeight: 32, centerWidth: 18, shadowWidth: 20, shadowHeight: 6 },
      glyph: { width: 15, height: 17 },
      expected: { shadow: { x: 2, y: 29 }, disc: { x: 12, y: 12, radius: 9 }, glyph: { x: 4.5, y: 3.5 } },
    },
    {
      case: 'other proportions keep the disc centred across the body',
      sizes: { bodyWidth: 100, bodyHeight: 120, centerWidth: 60, shadowWidth: 100, shadowHeight: 10 },
      glyph: { width: 20, height: 20 },
      expected: { shadow: { x: 0, y: 115 }, disc: { x: 50, y: 50, radius: 30 }, glyph: { x: 40, y: 40 } },
    },
  ])('$case', ({ sizes, glyph, expected }) => {
    // In the first row the inset is (96 - 72) / 2 = 12, which puts the glyph top at 12 + (72 - 50)
    // / 2 = 23.
    expect(pinLayout(sizes, glyph)).toEqual(expected);
  });

  // Half the shadow counts towards the height: 32 + 6 / 2 = 35, and 35 × 2.75 = 96.25 rounds to
  // 96. The last row pins the half case, 25 × 1.5 = 37.5 giving 38.
  it.each([
    { ratio: 1, expected: { width: 24, height: 35 } },
    { ratio: 2, expected: { width: 48, height: 70 } },
    { ratio: 2.75, expected: { width: 66, height: 96 } },
    {
      ratio: 1.5,
      sizes: { bodyWidth: 25, bodyHeight: 33, centerWidth: 18, shadowWidth: 20, shadowHeight: 6 },
      expected: { width: 38, height: 54 },
    },
  ])('a marker picture at pixel ratio $ratio is $expected.width × $expected.height', ({ ratio, sizes, expected }) => {
    expect(
      markerImageSize(
        sizes ?? { bodyWidth: 24, bodyHeight: 32, centerWidth: 18, shadowWidth: 20, shadowHeight: 6 },
        ratio,
      ),
    ).toEqual(expected);
  });

  it('puts the highlighted body bottom centre on the screen point', () => {
    // Half the width goes left (200 - 48) and the full body height goes up (300 - 128).
    expect(highlightOrigin({ x: 200, y: 300 }, 96, 128)).toEqual({ left: 152, top: 172 });
  });
});
