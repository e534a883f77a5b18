import type { FieldType } from '@kelvara/foundation/database';
import {
  decodeMapText,
  type JsonMap,
  path,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
  requiredBool,
  requiredText,
} from '@kelvara/foundation';
import { guardParse } from './parse_guard';

/** Addresses of the TrueType files of the default fonts. */
export const DEFAULT_REGULAR_FONT_URL =
  'https://raw.githubusercontent.com/googlefonts/roboto/main/src/hinted/Roboto-Regular.ttf';
export const DEFAULT_BOLD_FONT_URL =
  'https://raw.githubusercontent.com/googlefonts/roboto/main/src/hinted/Roboto-Bold.ttf';

export interface KelTextMap {
  font: string;
  color: string | null;
  path: string | null;
  size: number | null;
  buttonFillColor: string | null;
  buttonOutlineColor: string | null;
  [key: string]: unknown;
}

/** A text style of the theme. Colours are kept as the received text. */
export class KelText {
  constructor(
    readonly font: string,
    readonly color: string | null = null,
    readonly path: string | null = null,
    readonly size: number | null = null,
    readonly buttonFillColor: string | null = null,
    readonly buttonOutlineColor: string | null = null,
  ) {}

  /** Nothing for no map, no "font", a fractional "size" or a non-text colour. "fontColor" stands in for "color". */
  static fromMap(map: unknown): KelText | null {
    if (map === null || map === undefined) return null;
    return guardParse('KelText', () => {
      const font = requiredText(path(map, 'font'), 'font');
      const color = optionalText(path(map, 'color'), 'color') ?? optionalText(path(map, 'fontColor'), 'fontColor');
      return new KelText(
        font,
        color,
        optionalText(path(map, 'path'), 'path'),
        optionalInt(path(map, 'size'), 'size'),
        optionalText(path(map, 'buttonFillColor'), 'buttonFillColor'),
        optionalText(path(map, 'buttonOutlineColor'), 'buttonOutlineColor'),
      );
    });
  }

  toMap(): KelTextMap {
    return {
      font: this.font,
      color: this.color,
      path: this.path,
      size: this.size,
      buttonFillColor: this.buttonFillColor,
      buttonOutlineColor: this.buttonOutlineColor,
    };
  }
}

/**
 * The button styles of a theme that gives none. The app pairs these colours itself, so each caption reads on its
 * fill at the text contrast of WCAG AA: white on #0C62C4 (5.9:1), #0C62C4 on #EEEEEE (5.1:1).
 */
export const DEFAULT_PRIMARY_BUTTON_STYLE = new KelText(
  'Roboto-Bold',
  'FFFFFF',
  DEFAULT_BOLD_FONT_URL,
  16,
  '0C62C4',
  '0C62C4',
);
export const DEFAULT_SECONDARY_BUTTON_STYLE = new KelText(
  'Roboto-Bold',
  '0C62C4',
  DEFAULT_BOLD_FONT_URL,
  16,
  'EEEEEE',
  '0C62C4',
);

/** The eleven text values of a theme, with the defaults a stored theme falls back to. */
const TEXT_DEFAULTS = {
  primaryColor: 'FF0000',
  secondaryColor: '00FF00',
  navBarColor: 'FF0000',
  navBarItemColor: 'FFFFFF',
  font: 'Roboto-Regular',
  fontPath: DEFAULT_REGULAR_FONT_URL,
  statusBarTextColor: 'white',
  screenBackgroundColor: 'FFFFFF',
  sectionDividerColor: 'F1F3F5',
  buttonDividerColor: 'DDDDDD',
  bottomNavBarColor: 'FFFFFF',
} as const;

type TextKey = keyof typeof TEXT_DEFAULTS;
const TEXT_KEYS = Object.keys(TEXT_DEFAULTS) as TextKey[];

const STYLE_KEYS = [
  'header1TextStyle',
  'header2TextStyle',
  'header3TextStyle',
  'paragraph1TextStyle',
  'paragraph2TextStyle',
  'sectionDividerTextStyle',
  'categorySlidingSelectedTextStyle',
  'categorySlidingUnselectedTextStyle',
  'dateSlidingSelectedTextStyle',
  'dateSlidingUnselectedTextStyle',
  'bottomNavButtonSelectedTextStyle',
  'bottomNavButtonUnselectedTextStyle',
  'primaryButtonTextStyle',
  'secondaryButtonTextStyle',
] as const;

type StyleKey = (typeof STYLE_KEYS)[number];

export type KelThemeTexts = Record<TextKey, string>;
export type KelThemeStyles = Record<StyleKey, KelText | null>;

/** The file name at the end of a path: the part after its last "/", or the whole path. */
export function lastPathSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

function readStyles(map: JsonMap | null): KelThemeStyles {
  const styles = {} as KelThemeStyles;
  for (const key of STYLE_KEYS) {
    const styleMap = map === null ? null : optionalMap(map[key], key);
    styles[key] = KelText.fromMap(styleMap);
  }
  return styles;
}

const NO_STYLES = Object.fromEntries(STYLE_KEYS.map((key) => [key, null])) as KelThemeStyles;

/** The look of one sub-app: colours as received text, the primary font, the header gradient flag and 14 styles. */
export class KelTheme implements KelThemeTexts, KelThemeStyles {
  declare readonly primaryColor: string;
  declare readonly secondaryColor: string;
  declare readonly navBarColor: string;
  declare readonly navBarItemColor: string;
  declare readonly font: string;
  declare readonly fontPath: string;
  /** A colour word; "black" selects dark status-bar text. */
  declare readonly statusBarTextColor: string;
  declare readonly screenBackgroundColor: string;
  declare readonly sectionDividerColor: string;
  declare readonly buttonDividerColor: string;
  declare readonly bottomNavBarColor: string;
  declare readonly header1TextStyle: KelText | null;
  declare readonly header2TextStyle: KelText | null;
  declare readonly header3TextStyle: KelText | null;
  declare readonly paragraph1TextStyle: KelText | null;
  declare readonly paragraph2TextStyle: KelText | null;
  declare readonly sectionDividerTextStyle: KelText | null;
  declare readonly categorySlidingSelectedTextStyle: KelText | null;
  declare readonly categorySlidingUnselectedTextStyle: KelText | null;
  declare readonly dateSlidingSelectedTextStyle: KelText | null;
  declare readonly dateSlidingUnselectedTextStyle: KelText | null;
  declare readonly bottomNavButtonSelectedTextStyle: KelText | null;
  declare readonly bottomNavButtonUnselectedTextStyle: KelText | null;
  declare readonly primaryButtonTextStyle: KelText | null;
  declare readonly secondaryButtonTextStyle: KelText | null;

  constructor(
    texts: KelThemeTexts,
    readonly detailHeaderHasGradient: boolean,
    styles: KelThemeStyles,
  ) {
    Object.assign(this, texts, styles);
  }

  /** The eleven defaults, the gradient on and no styles at all. */
  static fallback(): KelTheme {
    return new KelTheme({ ...TEXT_DEFAULTS }, true, NO_STYLES);
  }

  /** A server theme; nothing when any of the eleven texts or the gradient flag is missing. */
  static fromApiMap(map: unknown): KelTheme | null {
    return guardParse('KelTheme', () => {
      const texts = {} as KelThemeTexts;
      for (const key of TEXT_KEYS) texts[key] = requiredText(path(map, key), key);
      const gradient = requiredBool(path(map, 'detailHeaderHasGradient'), 'detailHeaderHasGradient');
      return new KelTheme(texts, gradient, readStyles(map === null || map === undefined ? null : (map as JsonMap)));
    });
  }

  /**
   * A stored theme; never nothing. Missing values take their defaults and missing button styles the default
   * button styles; a theme that does not read at all gives the fallback theme.
   */
  static fromDatabaseMap(map: JsonMap | null): KelTheme {
    return (
      guardParse('KelTheme', () => {
        const texts = {} as KelThemeTexts;
        for (const key of TEXT_KEYS) texts[key] = optionalText(path(map, key), key) ?? TEXT_DEFAULTS[key];
        const gradient = optionalBool(path(map, 'detailHeaderHasGradient'), 'detailHeaderHasGradient') ?? true;
        const styles = readStyles(map);
        styles.primaryButtonTextStyle ??= DEFAULT_PRIMARY_BUTTON_STYLE;
        styles.secondaryButtonTextStyle ??= DEFAULT_SECONDARY_BUTTON_STYLE;
        return new KelTheme(texts, gradient, styles);
      }) ?? KelTheme.fallback()
    );
  }

  /** The 26 keys in order; "font" carries the file name at the end of `fontPath`, styles are nested maps. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of TEXT_KEYS) map[key] = key === 'font' ? lastPathSegment(this.fontPath) : this[key];
    map['detailHeaderHasGradient'] = this.detailHeaderHasGradient;
    for (const key of STYLE_KEYS) map[key] = this[key]?.toMap() ?? null;
    return map;
  }
}

/**
 * The theme a record holds: a server map, where one that does not read gives none; the JSON text of its map in
 * the row, which always reads, missing values taking their defaults.
 */
export const themeField: FieldType<KelTheme | null, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => {
    const map = optionalMap(value, what);
    return map === null ? null : KelTheme.fromApiMap(map);
  },
  fromRow: (value) => KelTheme.fromDatabaseMap(decodeMapText(value)),
  toColumn: (theme) => JSON.stringify(theme === null ? null : theme.toMap()),
};
