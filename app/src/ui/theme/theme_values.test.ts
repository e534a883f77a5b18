/*
 * Checks the reading side of the theme in two steps: text parsed into colours, sizes and flags,
 * and those values turned into Ionic variables for the md and ios modes. Apart from the two parser
 * tables, the tests build a ThemeValues over a hand-made map, so no source, theme run or font is
 * involved. Unusable text is expected to come out as undefined, and a colour that does not read on
 * its background is expected to give way to a fallback.
 */
import { describe, expect, it } from 'vitest';
import { cupertinoThemeData, materialThemeData, platformThemeCss } from './platform_theme';
import { themeColor, themeSize, ThemeValues } from './theme_values';

describe('theme values', () => {
  // Eight digits bring their own alpha and six get ff. FFF is not widened like CSS shorthand; it
  // reads as 0x000fffff, whose alpha byte is 0. FFwhite must fail as a whole, though parseInt
  // alone would accept its leading FF.
  it.each([
    ['1E86FF', 0xff1e86ff],
    ['80FFFFFF', 0x80ffffff],
    ['FFF', 0x000fffff],
    ['1e86ff', 0xff1e86ff],
    ['FFwhite', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('colour %j reads %s', (text, argb) => {
    expect(themeColor(text)).toBe(argb);
  });

  // Fractions survive reading, even though the writer of the map truncates sizes to whole numbers;
  // text that is no number gives undefined and not NaN.
  it.each([
    ['16', 16],
    ['12.5', 12.5],
    ['big', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('size %j reads %s', (text, size) => {
    expect(themeSize(text)).toBe(size);
  });

  // The match is case-sensitive: lower-case black gives light, while Black and an absent word both
  // give dark.
  it.each([
    ['black', 'light'],
    ['Black', 'dark'],
    ['white', 'dark'],
    ['', 'dark'],
    [undefined, 'dark'],
  ])('status-bar word %j gives %s brightness', (word, brightness) => {
    const values = new ThemeValues(new Map([['status_bar_text_color', word]]));
    expect(values.statusBarBrightness).toBe(brightness);
  });

  it('an empty map gives nothing, false and dark, and both platform themes still build', () => {
    const values = new ThemeValues(new Map());
    expect([values.primaryColor, values.header1Size, values.primaryFont, values.icons]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([values.detailHeaderHasGradient, values.gridViewLabel24Format, values.statusBarBrightness]).toEqual([
      false,
      false,
      'dark',
    ]);
    expect(values.header1).toEqual({ fontFamily: undefined, fontSize: undefined, color: undefined });
    expect(materialThemeData(values)['--ion-color-primary']).toBeUndefined();
    expect(platformThemeCss(values)).toContain('html.ios:root');
  });

  it('maps the theme onto each mode: md primary is the primary colour, ios tint is the nav-bar item colour', () => {
    const values = new ThemeValues(
      new Map([
        ['primary_color', '1E86FF'],
        ['secondary_color', '00FF00'],
        ['nav_bar_color', '112233'],
        ['nav_bar_item_color', '8A1C7C'],
        ['primary_font', 'Brand'],
      ]),
    );
    const md = materialThemeData(values);
    const ios = cupertinoThemeData(values);
    expect(md['--ion-color-primary']).toBe('rgb(30, 134, 255)');
    expect(md['--ion-color-secondary']).toBe('rgb(0, 255, 0)');
    expect(md['--ion-toolbar-background']).toBe('rgb(17, 34, 51)');
    expect(md['--ion-toolbar-color']).toBe('rgb(138, 28, 124)');
    expect(md['--ion-font-family']).toMatch(/^"Brand",/);
    // The item colour 8A1C7C is 138, 28, 124; it reads on the default background, so no fallback
    // replaces it.
    expect(ios['--ion-color-primary']).toBe('rgb(138, 28, 124)');
    expect(ios['--ion-color-primary-contrast']).toBe('rgb(0, 255, 0)');
    expect(ios['--ion-toolbar-background']).toBe('rgb(17, 34, 51)');
    // Links in content are drawn on the screen, not the bar: the primary colour in both modes.
    expect([md['--kel-link-color'], ios['--kel-link-color']]).toEqual(['rgb(30, 134, 255)', 'rgb(30, 134, 255)']);
    expect(platformThemeCss(values)).toContain('html a { color: var(--kel-link-color');
  });

  // The expected tint follows an order: the item colour if it reads on the screen, else the
  // platform blue 0, 84, 233, else white, as in the last row where neither of the first two reads.
  // The dialog is judged apart from the screen, so white on a dark screen stays as tint but is
  // replaced for dialog buttons.
  it.each([
    // The package pairs the item colour with its bar; the app also draws the tint on the screen and on dialogs.
    {
      name: 'a white item colour on a dark screen',
      item: 'FFFFFF',
      screen: '102536',
      tint: 'rgb(255, 255, 255)',
      dialog: 'rgb(0, 84, 233)',
    },
    {
      name: 'a white item colour on a white screen',
      item: 'FFFFFF',
      screen: 'FFFFFF',
      tint: 'rgb(0, 84, 233)',
      dialog: 'rgb(0, 84, 233)',
    },
    {
      name: 'a yellow item colour on white',
      item: 'FFCC00',
      screen: undefined,
      tint: 'rgb(0, 84, 233)',
      dialog: 'rgb(0, 84, 233)',
    },
    {
      name: 'a dark item colour that reads everywhere',
      item: '101828',
      screen: 'FFFFFF',
      tint: 'rgb(16, 24, 40)',
      dialog: 'rgb(16, 24, 40)',
    },
    {
      name: 'a dark item colour on a dark screen: the default does not read either',
      item: '0E2A3B',
      screen: '102536',
      tint: 'rgb(255, 255, 255)',
      dialog: 'rgb(0, 84, 233)',
    },
  ])('ios tint and dialog buttons stay readable: $name', ({ item, screen, tint, dialog }) => {
    const entries: [string, string][] = [
      ['nav_bar_color', '0E2A3B'],
      ['nav_bar_item_color', item],
    ];
    if (screen !== undefined) entries.push(['screen_background_color', screen]);
    const ios = cupertinoThemeData(new ThemeValues(new Map(entries)));
    expect(ios['--ion-color-primary']).toBe(tint);
    expect(ios['--kel-dialog-tint']).toBe(dialog);
    // The bar keeps the package's own pair.
    expect(ios['--ion-toolbar-color']).toBe(cssRgbaOf(item));
  });

  it('md dialog buttons take the primary colour only where it reads on the dialog', () => {
    const dialogTint = (primary: string) =>
      materialThemeData(new ThemeValues(new Map([['primary_color', primary]])))['--kel-dialog-tint'];
    expect(dialogTint('0B5CC7')).toBe('rgb(11, 92, 199)');
    expect(dialogTint('F2B134')).toBe('rgb(0, 84, 233)');
  });
});

/**
 * Works out the expected text apart from the code under test: 101828 splits into 10, 18 and 28,
 * giving 16, 24, 40. It takes six digits without a #. As a const declared below describe, it can
 * only be used inside test bodies, which run after the module has loaded.
 */
const cssRgbaOf = (hex: string) => `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
