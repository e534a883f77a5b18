/*
 * Follows a theme from the server map through its stored JSON text and back, and pins where the
 * two readers differ. The server reader is strict and yields null, while the storage reader fills
 * gaps with defaults and always returns a theme. Text styles and the contrast of the default
 * button colours are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { AA_TEXT, contrastRatio, fromArgb } from '@kelvara/foundation/contrast';
import {
  DEFAULT_PRIMARY_BUTTON_STYLE,
  DEFAULT_REGULAR_FONT_URL,
  DEFAULT_SECONDARY_BUTTON_STYLE,
  KelText,
  KelTheme,
} from './kel_theme';
import { serverTheme, withChanges } from '../../../testing/content_fixtures';

/** The theme as it reads back from its stored JSON text. */
const stored = (theme: KelTheme) => KelTheme.fromDatabaseMap(JSON.parse(JSON.stringify(theme.toMap())));

describe('KelTheme', () => {
  it('keeps colours as received text and stores the font file name under "font"', () => {
    const theme = KelTheme.fromApiMap(serverTheme)!;
    expect([theme.primaryColor, theme.font, theme.detailHeaderHasGradient]).toEqual([
      '#E63946',
      'Brand-Regular',
      false,
    ]);
    const back = stored(theme);
    // The name changes on the way through storage: `toMap` writes the last segment of `fontPath`
    // under "font", so the received "Brand-Regular" is replaced by the file name with its
    // extension.
    expect(back.font).toBe('Brand-Regular.ttf');
    expect(back.primaryColor).toBe('#E63946');
    expect(back.header1TextStyle).toEqual(theme.header1TextStyle);
    expect(back.paragraph1TextStyle?.color).toBe('#344054');
    expect(back.primaryButtonTextStyle).toEqual(theme.primaryButtonTextStyle);
  });

  it('gives a stored theme without button styles the default button styles', () => {
    const bare = withChanges(serverTheme, {
      header1TextStyle: undefined,
      paragraph1TextStyle: undefined,
      primaryButtonTextStyle: undefined,
    });
    const theme = KelTheme.fromApiMap(bare)!;
    // The server reader leaves a missing style null; the default comes in only when the stored map
    // is read.
    expect(theme.primaryButtonTextStyle).toBeNull();
    const back = stored(theme);
    expect(back.primaryButtonTextStyle).toEqual(DEFAULT_PRIMARY_BUTTON_STYLE);
    expect(back.secondaryButtonTextStyle).toEqual(DEFAULT_SECONDARY_BUTTON_STYLE);
    expect(back.header1TextStyle).toBeNull();
  });

  // A style that is no map fails the whole theme. A style map that does not parse would only leave
  // that one style null, because `KelText.fromMap` has its own guard.
  it.each([
    ['no "detailHeaderHasGradient"', { detailHeaderHasGradient: undefined }],
    ['no "primaryColor"', { primaryColor: undefined }],
    ['a numeric colour', { navBarColor: 0xff0000 }],
    ['a style that is a text', { header1TextStyle: 'bold' }],
  ])('yields no server theme for %s', (_case, change) => {
    expect(KelTheme.fromApiMap(withChanges(serverTheme, change))).toBeNull();
  });

  it.each([
    ['no theme', null, true],
    ['a theme without the gradient flag', { primaryColor: '#000000' }, true],
  ])('reads %s from storage with defaults', (_case, map, gradient) => {
    const theme = KelTheme.fromDatabaseMap(map);
    expect(theme.detailHeaderHasGradient).toBe(gradient);
    expect(theme.fontPath).toBe(DEFAULT_REGULAR_FONT_URL);
    // The button styles tell this result from the fallback theme, which has none: a missing map
    // counts as missing values, not as a failed read.
    expect(theme.primaryButtonTextStyle).toEqual(DEFAULT_PRIMARY_BUTTON_STYLE);
  });

  it('reads a stored theme that does not parse as the fallback theme, without any styles', () => {
    const theme = KelTheme.fromDatabaseMap({ primaryColor: 5 });
    expect(theme).toEqual(KelTheme.fallback());
    // "FF0000" is also the default for a missing colour, so the null style is what shows that the
    // fallback was used.
    expect([theme.primaryColor, theme.primaryButtonTextStyle]).toEqual(['FF0000', null]);
  });
});

describe('KelText', () => {
  it.each([
    ['an integer size', { font: 'F', size: 14 }, new KelText('F', null, null, 14)],
    ['"fontColor" for a missing "color"', { font: 'F', fontColor: '#111111' }, new KelText('F', '#111111')],
    ['"color" over "fontColor"', { font: 'F', color: '#222222', fontColor: '#111111' }, new KelText('F', '#222222')],
    ['a fractional size', { font: 'F', size: 14.5 }, null],
    ['no font', { size: 14 }, null],
    ['a numeric colour', { font: 'F', color: 1 }, null],
  ])('reads a style with %s', (_case, map, expected) => {
    expect(KelText.fromMap(map)).toEqual(expected);
  });

  // The key order is checked as well, and "fontColor" is gone after one write.
  it('writes the colour under "color" only', () => {
    expect(Object.keys(KelText.fromMap({ font: 'F', fontColor: '#1' })!.toMap())).toEqual([
      'font',
      'color',
      'path',
      'size',
      'buttonFillColor',
      'buttonOutlineColor',
    ]);
  });
});

describe('the default button styles', () => {
  // Expects six hex digits without "#", and adds rather than using a bitwise OR, which would turn
  // the result negative: "0C62C4" gives 0xFF0C62C4. A null colour gives NaN.
  const argb = (hex: string | null) => 0xff000000 + parseInt(hex ?? '', 16);
  it.each([
    ['primary', DEFAULT_PRIMARY_BUTTON_STYLE],
    ['secondary', DEFAULT_SECONDARY_BUTTON_STYLE],
  ])('give the %s caption a colour that reads on its fill', (_kind, style) => {
    const ratio = contrastRatio(fromArgb(argb(style.color)), fromArgb(argb(style.buttonFillColor)));
    expect(ratio).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
