/*
 * Pins the CSS text that theme entries turn into, from one variable's name up to the whole style
 * sheet. Entries go in as string pairs, pass through `ThemeValues` and come out as custom
 * properties compared as text. Between those ends the cases cover fallbacks, font stacks and the
 * contrast rules that can replace an accent.
 */
import { describe, expect, it } from 'vitest';
import { fontStack, platformThemeCss, themeVariableName, themeVariables } from './platform_theme';
import { ThemeValues } from './theme_values';

const values = (entries: [string, string][] = []) => new ThemeValues(new Map(entries));

describe('the theme variables screens read', () => {
  // Capitals are handled first, then runs of digits: `header2Font` becomes `header2-font`, then
  // `header-2-font`.
  it.each([
    ['primaryColor', '--kel-primary-color'],
    ['header2Font', '--kel-header-2-font'],
    ['header2Size', '--kel-header-2-size'],
    ['categorySlidingSelectedColor', '--kel-category-sliding-selected-color'],
  ])('%s is written as %s', (getter, name) => {
    expect(themeVariableName(getter)).toBe(name);
  });

  // An empty list shows the app's fallback. A filled one shows the theme's value or one derived
  // from it: `primary_color` FF0000 reaches the primary button's fill although no button colour is
  // set.
  it.each([
    ['--kel-primary-color', [], 'rgb(30, 134, 255)'],
    ['--kel-screen-background-color', [], 'rgb(255, 255, 255)'],
    ['--kel-paragraph-2-size', [], '14px'],
    ['--kel-paragraph-2-size', [['paragraph_2_size', '17']], '17px'],
    ['--kel-primary-button-fill-color', [['primary_color', 'FF0000']], 'rgb(255, 0, 0)'],
    ['--kel-secondary-button-text-color', [], 'rgb(30, 134, 255)'],
  ] as [string, [string, string][], string][])('%s with %j is %s', (name, entries, css) => {
    expect(themeVariables(values(entries))[name]).toBe(css);
  });

  it('leaves a text colour the theme does not set to the surrounding text', () => {
    // The key itself has to be missing: a key holding undefined would be printed into the style
    // sheet as that word.
    expect(themeVariables(values())).not.toHaveProperty('--kel-header-1-color');
  });

  it('writes every font as a full stack ending in sans-serif, a missing one as the primary font', () => {
    const themed = themeVariables(values([['primary_font', 'Inter']]));
    const bare = themeVariables(values());
    for (const vars of [themed, bare]) {
      const fonts = Object.entries(vars).filter(([name]) => name.endsWith('-font'));
      // Keeps the loop below from passing on an empty list, should the font getters no longer be
      // found.
      expect(fonts.length).toBeGreaterThan(10);
      for (const [, stack] of fonts) expect(stack).toMatch(/, sans-serif$/);
    }
    expect(themed['--kel-header-1-font']).toMatch(/^"Inter", /);
    expect(themeVariables(values([['header_1_font', 'Oswald']]))['--kel-header-1-font']).toMatch(/^"Oswald", /);
  });

  it('keeps a family from ending the rule it is written in', () => {
    // The name tries to close the string, the declaration, the rule and the style element in turn.
    // The characters that could do so must be gone, and the words left over stay inside one quoted
    // family.
    const stack = fontStack('Evil"; } body { color: red } </style>');
    expect(stack).toMatch(/^"Evil[\w ]*style", /);
    expect(stack).not.toMatch(/[;{}<>\\/]/);
    // Nothing is left of this name, so there is no stack and callers fall back to the base font.
    expect(fontStack('";{}<>')).toBeUndefined();
  });

  it.each([
    // The package's accent reads on its background: kept.
    ['F2B134', '102536', 'text', 'rgb(242, 177, 52)'],
    // A pale accent on white does not: the platform's tint instead.
    ['FFE000', 'FFFFFF', 'text', 'rgb(0, 84, 233)'],
    ['FFE000', 'FFFFFF', 'icon', 'rgb(0, 84, 233)'],
    // The default accent is large enough for icons on white, not for body text.
    ['1E86FF', 'FFFFFF', 'icon', 'rgb(30, 134, 255)'],
    ['1E86FF', 'FFFFFF', 'text', 'rgb(0, 84, 233)'],
  ])('accent %s on %s as %s is drawn %s', (primary, background, use, css) => {
    const vars = themeVariables(
      values([
        ['primary_color', primary],
        ['screen_background_color', background],
      ]),
    );
    // 1E86FF on white has a ratio of about 3.55, above the 3:1 for icons but below the 4.5:1 for
    // text, so one accent gives two results.
    expect(vars[`--kel-primary-${use}-tint`]).toBe(css);
  });

  it('judges the accent on a page drawn on white apart from the screen background', () => {
    // A light accent that reads on a dark theme's screens, not on white.
    const vars = themeVariables(
      values([
        ['primary_color', 'F2B134'],
        ['screen_background_color', '102536'],
      ]),
    );
    // Only the first variable is judged against 102536. The other two must read on both white and
    // the light grey EEEEEE, so the platform's tint replaces the accent there.
    expect([
      vars['--kel-primary-text-tint'],
      vars['--kel-primary-text-tint-on-white'],
      vars['--kel-primary-icon-tint-on-white'],
    ]).toEqual(['rgb(242, 177, 52)', 'rgb(0, 84, 233)', 'rgb(0, 84, 233)']);
  });

  // The undefined row sets no band colour. The band's fallback is a CSS `var()` string, which
  // gives no ARGB number to measure, so no text colour is written.
  it.each([
    // Text without a colour of its own on the screen's background, and on a section band that has one.
    ['--kel-screen-text-color', [], 'rgb(0, 0, 0)'],
    ['--kel-screen-text-color', [['screen_background_color', '102536']], 'rgb(255, 255, 255)'],
    ['--kel-section-divider-band-text-color', [['section_divider_background_color', '1B3A4F']], 'rgb(255, 255, 255)'],
    ['--kel-section-divider-band-text-color', [['section_divider_background_color', 'F4F5F8']], 'rgb(0, 0, 0)'],
    ['--kel-section-divider-band-text-color', [], undefined],
  ] as [string, [string, string][], string | undefined][])('%s with %j is %s', (name, entries, css) => {
    expect(themeVariables(values(entries))[name]).toBe(css);
  });

  it('puts them on the document in both modes, with the page and its controls in the theme font', () => {
    const css = platformThemeCss(values([['primary_font', 'Inter']]));
    // `[^}]*` keeps the match inside the `html:root` block, the one that applies in both modes.
    expect(css).toMatch(/html:root \{[^}]*--kel-primary-font: "Inter", [^;]*sans-serif;/);
    expect(css).toContain('html body { font-family: var(--kel-primary-font); }');
    // Browsers give form controls a font of their own, so the body rule alone would not reach
    // them.
    expect(css).toContain('html body :is(button, input, textarea, select) { font-family: inherit; }');
  });
});
