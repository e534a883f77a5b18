import { fontStack, PLATFORM_FONTS } from '@kelvara/foundation';
import { contrastOf, cssRgbTriplet, cssRgba, mix } from './css_color';
import { ThemeValues, type ThemeTextStyleValue } from './theme_values';
import { blackOrWhiteOn, DIALOG_SURFACES, readableTint } from './readable_tint';

/** CSS custom properties (Ionic's theming variables) of one mode. */
export type CssVariables = Record<string, string>;

function colorVariables(vars: CssVariables, name: string, argb: number | undefined): void {
  if (argb == null) return;
  const contrast = contrastOf(argb);
  vars[`--ion-color-${name}`] = cssRgba(argb);
  vars[`--ion-color-${name}-rgb`] = cssRgbTriplet(argb);
  vars[`--ion-color-${name}-contrast`] = cssRgba(contrast);
  vars[`--ion-color-${name}-contrast-rgb`] = cssRgbTriplet(contrast);
  vars[`--ion-color-${name}-shade`] = mix(argb, 0xff000000, 0.12);
  vars[`--ion-color-${name}-tint`] = mix(argb, 0xffffffff, 0.1);
}

function set(vars: CssVariables, name: string, argb: number | undefined): void {
  if (argb != null) vars[name] = cssRgba(argb);
}

/** What content is drawn on: the theme's screen background, else white. */
const screenBackground = (theme: ThemeValues) => theme.screenBackgroundColor ?? 0xffffffff;

/**
 * The tints of what the app draws on backgrounds the package did not pair them with, each readable there or
 * replaced: the dialogs' buttons on the dialog surface (light, or dark in a dark dialog), and icons on the
 * screen's background. `tint` is the mode's own.
 */
function pairedTints(vars: CssVariables, tint: number | undefined, theme: ThemeValues): void {
  const dialog = readableTint(tint, DIALOG_SURFACES, 'text');
  vars['--kel-dialog-tint'] = cssRgba(dialog);
  vars['--kel-dialog-tint-rgb'] = cssRgbTriplet(dialog);
  vars['--kel-dark-dialog-tint'] = cssRgba(readableTint(tint, [0xff222222], 'text'));
  vars['--kel-content-icon-tint'] = cssRgba(readableTint(tint, [screenBackground(theme)], 'icon'));
}

/**
 * The iOS tint: the nav-bar item colour, which the package pairs with the nav bar. Drawn on the screen's
 * background as well (toggles, segment and content buttons), it is kept only where it reads there.
 */
export function cupertinoTint(theme: ThemeValues): number {
  return readableTint(theme.navBarItemColor, [screenBackground(theme)], 'text');
}

export { fontStack, PLATFORM_FONTS };

/** The face of buttons whose package sets none, as a full stack. */
export const BUTTON_FONT = `"Roboto", ${PLATFORM_FONTS}`;

/** The theme's text font as a full stack: its primary font first, else the platform's fonts alone. */
export function themeFontStack(theme: ThemeValues): string {
  return fontStack(theme.primaryFont) ?? PLATFORM_FONTS;
}

/**
 * The Android-style ("md") theme: primary and its dark variant are the primary colour, the accent is the
 * secondary colour; app bars in the nav-bar colour with their titles and icons in the nav-bar item colour,
 * titles at 20 in the primary font; a black text cursor.
 */
export function materialThemeData(theme: ThemeValues): CssVariables {
  const vars: CssVariables = {};
  colorVariables(vars, 'primary', theme.primaryColor);
  colorVariables(vars, 'secondary', theme.secondaryColor);
  set(vars, '--ion-toolbar-background', theme.navBarColor);
  set(vars, '--ion-toolbar-color', theme.navBarItemColor);
  set(vars, '--kel-app-bar-title-color', theme.navBarItemColor);
  set(vars, '--kel-link-color', theme.primaryColor);
  pairedTints(vars, theme.primaryColor, theme);
  vars['--kel-app-bar-title-size'] = '20px';
  vars['--kel-cursor-color'] = cssRgba(0xff000000);
  const font = fontStack(theme.primaryFont);
  if (font) {
    vars['--ion-font-family'] = font;
    vars['--kel-app-bar-title-font'] = font;
  }
  return vars;
}

/**
 * The iOS-style ("ios") theme: the tint (primary) colour is the nav-bar item colour where it reads on the
 * screen's background (else the platform's), its contrast the secondary colour; bars in the nav-bar colour
 * with titles and actions in the nav-bar item colour, as the package pairs them; links in the primary colour,
 * as in the Android style.
 */
export function cupertinoThemeData(theme: ThemeValues): CssVariables {
  const vars: CssVariables = {};
  const tint = cupertinoTint(theme);
  colorVariables(vars, 'primary', tint);
  pairedTints(vars, tint, theme);
  if (theme.secondaryColor != null) {
    vars['--ion-color-primary-contrast'] = cssRgba(theme.secondaryColor);
    vars['--ion-color-primary-contrast-rgb'] = cssRgbTriplet(theme.secondaryColor);
  }
  colorVariables(vars, 'secondary', theme.secondaryColor);
  set(vars, '--ion-toolbar-background', theme.navBarColor);
  set(vars, '--ion-toolbar-color', theme.navBarItemColor);
  set(vars, '--kel-app-bar-title-color', theme.navBarItemColor);
  // The tint is drawn on the bars; links in content sit on the screen's background and take the primary colour.
  set(vars, '--kel-link-color', theme.primaryColor);
  const font = fontStack(theme.primaryFont);
  if (font) vars['--ion-font-family'] = font;
  return vars;
}

/** The accent of a theme without a primary colour. */
export const FALLBACK_ACCENT = 0xff1e86ff;
/** White and black as ARGB, for controls that take a colour rather than a style (a caption on a picture). */
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/**
 * Colours a screen's look fixes whatever the theme says (a white form page, white text on a picture, the dark
 * band behind a title on one), named once here for the style sheets.
 */
const FIXED_COLOURS: CssVariables = {
  '--kel-fixed-white': cssRgba(WHITE),
  '--kel-fixed-black': cssRgba(BLACK),
  '--kel-fixed-scrim': 'rgba(0, 0, 0, 0.588)',
  // Explanations under a title on a white page.
  '--kel-fixed-secondary-text': cssRgba(0xff757575),
  // A condition met or failed, on a white page.
  '--kel-fixed-status-ok': '#4caf50',
  '--kel-fixed-status-failed': '#f44336',
  '--kel-fixed-ios-status-ok': '#34c759',
  '--kel-fixed-ios-status-failed': '#ff3b30',
  // A grey band under a page title, the rules between rows and the quiet grey of iOS hints.
  '--kel-fixed-panel': '#f7f7f7',
  '--kel-fixed-rule': '#d8d8d8',
  '--kel-fixed-ios-hint': '#c6c6c8',
  // A dialog the app draws itself: its surface in the light and the dark style, and the dimmed page under it.
  '--kel-fixed-dark-surface': '#222222',
  '--kel-fixed-backdrop': 'rgba(0, 0, 0, 0.4)',
  // A player that could not load: a red band over the message.
  '--kel-fixed-error-band': '#d32f2f',
  // The rules between tracks on a player's black page.
  '--kel-fixed-dark-rule': '#555555',
  // Where a picture is still loading or missing.
  '--kel-fixed-picture-placeholder': cssRgba(0xffeeeeee),
  // A row's mark that is off (an event nobody has scheduled yet).
  '--kel-fixed-muted-icon': cssRgba(0xff9e9e9e),
  // A liked performer's heart, over the performer's picture.
  '--kel-fixed-liked': cssRgba(0xffff3b5c),
};

type Fallback = number | string | ((theme: ThemeValues) => number | string | undefined);

/**
 * What the app draws where the theme leaves a value out, as ARGB or CSS text. A value with no entry here is
 * left to the surrounding text (its variable is not written, so a rule reading it inherits).
 */
const FALLBACKS: Partial<Record<string, Fallback>> = {
  primaryColor: FALLBACK_ACCENT,
  screenBackgroundColor: WHITE,
  navBarColor: WHITE,
  navBarItemColor: BLACK,
  bottomNavBarColor: WHITE,
  sectionDividerBackgroundColor: 'var(--ion-color-light, #f4f5f8)',
  buttonDividerColor: 'var(--ion-border-color, #ddd)',
  primaryButtonFillColor: (theme) => theme.primaryColor ?? FALLBACK_ACCENT,
  primaryButtonOutlineColor: (theme) => theme.primaryButtonFillColor ?? theme.primaryColor ?? FALLBACK_ACCENT,
  primaryButtonTextColor: WHITE,
  secondaryButtonFillColor: WHITE,
  secondaryButtonOutlineColor: (theme) => theme.primaryColor ?? FALLBACK_ACCENT,
  secondaryButtonTextColor: (theme) => theme.primaryColor ?? FALLBACK_ACCENT,
  bottomNavButtonSelectedColor: (theme) => theme.primaryColor ?? FALLBACK_ACCENT,
  bottomNavButtonUnselectedColor: 0xffbbbbbb,
  dateSlidingSelectedColor: (theme) => theme.primaryColor ?? FALLBACK_ACCENT,
  paragraph2Size: 14,
  primaryButtonSize: 16,
  secondaryButtonSize: 16,
};

/** The getters of `ThemeValues` that give a colour, a font or a size. */
const STYLE_GETTERS = Object.entries(Object.getOwnPropertyDescriptors(ThemeValues.prototype))
  .filter(([name, descriptor]) => descriptor.get && /(Color|Font|Size)$/.test(name))
  .map(([name]) => name);

/** `header2Font` → `--kel-header-2-font`. */
export function themeVariableName(getter: string): string {
  return `--kel-${getter.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/\d+/g, (n) => `-${n}`)}`;
}

const cssValue = (value: number | string, unit: 'colour' | 'px') =>
  typeof value === 'string' ? value : unit === 'px' ? `${value}px` : cssRgba(value);

/**
 * The theme's values as the variables screens' style sheets read, the same in both modes:
 * `--kel-<getter in kebab case>` with the app's fallback already applied, so a style sheet never names a
 * colour of its own. Fonts are always full stacks (a missing one is the primary font's). Accents drawn on the
 * screen's background are given again as tints that read there: `--kel-primary-text-tint` for text,
 * `--kel-primary-icon-tint` for icons, controls and large text (and `…-on-white` for the pages drawn on white).
 */
export function themeVariables(theme: ThemeValues): CssVariables {
  const vars: CssVariables = {};
  const values = theme as unknown as Record<string, number | string | undefined>;
  const base = themeFontStack(theme);
  for (const getter of STYLE_GETTERS) {
    const name = themeVariableName(getter);
    const own = values[getter];
    if (getter.endsWith('Font')) {
      vars[name] = fontStack(own as string | undefined) ?? base;
      continue;
    }
    const fallback = FALLBACKS[getter];
    const value = own ?? (typeof fallback === 'function' ? fallback(theme) : fallback);
    if (value !== undefined) vars[name] = cssValue(value, getter.endsWith('Size') ? 'px' : 'colour');
  }
  Object.assign(vars, FIXED_COLOURS);
  const accent = theme.primaryColor ?? FALLBACK_ACCENT;
  vars['--kel-primary-text-tint'] = cssRgba(readableTint(accent, [screenBackground(theme)], 'text'));
  vars['--kel-primary-icon-tint'] = cssRgba(readableTint(accent, [screenBackground(theme)], 'icon'));
  // The same for the pages drawn on white whatever the theme, with their light grey rows.
  const white = [WHITE, 0xffeeeeee];
  vars['--kel-primary-text-tint-on-white'] = cssRgba(readableTint(accent, white, 'text'));
  vars['--kel-primary-icon-tint-on-white'] = cssRgba(readableTint(accent, white, 'icon'));
  // Text on the screen's background in a style the package gives no colour: black or white, whichever reads there.
  vars['--kel-screen-text-color'] = cssRgba(blackOrWhiteOn(screenBackground(theme)));
  // A section band the theme colours without colouring its text gets black or white, whichever reads on it.
  const band = theme.sectionDividerBackgroundColor;
  if (band !== undefined) vars['--kel-section-divider-band-text-color'] = cssRgba(blackOrWhiteOn(band));
  return vars;
}

function block(selector: string, vars: CssVariables): string {
  const body = Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/**
 * The style sheet that puts both platform themes on the app: Ionic marks the root element with the mode
 * ("md" or "ios"), so each block applies in its own mode only.
 */
export function platformThemeCss(theme: ThemeValues): string {
  return [
    block('html:root', themeVariables(theme)),
    block('html.md:root', materialThemeData(theme)),
    block('html.ios:root', cupertinoThemeData(theme)),
    'ion-title { color: var(--kel-app-bar-title-color, inherit); }',
    // A dialog's buttons sit on the dialog's own surface, not on the bars the tint was chosen for.
    'ion-alert { --ion-color-primary: var(--kel-dialog-tint); --ion-color-primary-rgb: var(--kel-dialog-tint-rgb); }',
    'html a { color: var(--kel-link-color, var(--ion-color-primary, #0054e9)); }',
    'html.md ion-title { font-size: var(--kel-app-bar-title-size, 20px); font-family: var(--kel-app-bar-title-font, inherit); }',
    'html.md input, html.md textarea { caret-color: var(--kel-cursor-color, auto); }',
    // Text set in no font of its own (the page, buttons, fields) takes the theme's stack, never the serif face.
    'html body { font-family: var(--kel-primary-font); }',
    'html body :is(button, input, textarea, select) { font-family: inherit; }',
  ].join('\n');
}

/** A theme text style as inline CSS; unset parts are left to the surrounding text. */
export function cssTextStyle(style: ThemeTextStyleValue): { fontFamily?: string; fontSize?: string; color?: string } {
  const css: { fontFamily?: string; fontSize?: string; color?: string } = {};
  const font = fontStack(style.fontFamily);
  if (font) css.fontFamily = font;
  if (style.fontSize != null) css.fontSize = `${style.fontSize}px`;
  if (style.color != null) css.color = cssRgba(style.color);
  return css;
}
