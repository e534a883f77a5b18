/*
 * Checks the colour arithmetic behind the button's pressed look. The table feeds ARGB integers to
 * darken at its default amount of 0.1, and the second group covers how kelButtonColors falls back
 * when colours are left out.
 */
import { describe, expect, it } from 'vitest';
import { darken } from './colors';
import { kelButtonColors } from './kel_button';

describe('darken', () => {
  it.each([
    ['white turns to the grey of lightness 0.9', 0xffffffff, 0xffe6e6e6],
    ['black stays black', 0xff000000, 0xff000000],
    ['a hue keeps hue, saturation and alpha', 0x801e86ff, 0x80006cea],
    ['pure red loses a tenth of lightness', 0xffff0000, 0xffcc0000],
  ])('%s', (_name, colour, expected) => {
    // Hex text makes a failure readable by channel. Pure red has lightness 0.5, which drops to
    // 0.4, so its red channel becomes 0.8 * 255 = 204, or cc.
    expect(darken(colour).toString(16)).toBe(expected.toString(16));
  });
});

describe('kelButtonColors', () => {
  it('with only background and caption colours darkens both and borders in the background colour', () => {
    expect(kelButtonColors({ backgroundColor: 0xffffffff, textColor: 0xff000000 })).toEqual({
      border: 0xffffffff,
      pressedBackground: 0xffe6e6e6,
      pressedText: 0xff000000,
      pressedBorder: 0xffe6e6e6,
    });
  });

  it('takes the given pressed colours and darkens the given border', () => {
    // The small numbers only mark which prop ends up where; the border needs a real colour because
    // it alone goes through darken.
    const colors = kelButtonColors({
      backgroundColor: 1,
      textColor: 2,
      borderColor: 0xffffffff,
      selectedBackgroundColor: 3,
      selectedTextColor: 4,
    });
    expect(colors).toEqual({ border: 0xffffffff, pressedBackground: 3, pressedText: 4, pressedBorder: 0xffe6e6e6 });
  });
});
