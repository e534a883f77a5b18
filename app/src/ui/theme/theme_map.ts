/*
 * Turns a theme record, a sub-app's formats and the default images into one flat map of text
 * values, and reads the font list back out of it. One table of text styles drives both directions,
 * so a style added there is written and has its font listed without further code. The writers
 * change the map they are given and set their keys on every call, with undefined where the input
 * has nothing, which is how values of an earlier theme disappear. themeFonts reads the map and not
 * the record, so it has to run after writeThemeKeys.
 */
import type { ThemeDefaultImages, ThemeRecord, ThemeSubApp, ThemeTextStyle } from './theme_source';

/** The flat table of theme values: every value is text or absent. */
export type ThemeMap = Map<string, string | undefined>;

/** The theme's text styles in the order they are written and their fonts loaded, with their colour keys. */
export const THEME_TEXT_STYLES: ReadonlyArray<{
  /**
   * Start of the style's keys: header_1 yields header_1_font, header_1_font_path and
   * header_1_size.
   */
  prefix: string;
  field: keyof ThemeRecord;
  /**
   * Spelled out because it does not always follow from the prefix: section_divider and the two
   * buttons add _text_color, the others _color.
   */
  colorKey: string;
  /**
   * When true, the fill and outline colours are written too; on other styles those fields are
   * ignored.
   */
  button?: boolean;
}> = [
  { prefix: 'header_1', field: 'header1TextStyle', colorKey: 'header_1_color' },
  { prefix: 'header_2', field: 'header2TextStyle', colorKey: 'header_2_color' },
  { prefix: 'header_3', field: 'header3TextStyle', colorKey: 'header_3_color' },
  { prefix: 'paragraph_1', field: 'paragraph1TextStyle', colorKey: 'paragraph_1_color' },
  { prefix: 'paragraph_2', field: 'paragraph2TextStyle', colorKey: 'paragraph_2_color' },
  { prefix: 'section_divider', field: 'sectionDividerTextStyle', colorKey: 'section_divider_text_color' },
  {
    prefix: 'category_sliding_selected',
    field: 'categorySlidingSelectedTextStyle',
    colorKey: 'category_sliding_selected_color',
  },
  {
    prefix: 'category_sliding_unselected',
    field: 'categorySlidingUnselectedTextStyle',
    colorKey: 'category_sliding_unselected_color',
  },
  { prefix: 'date_sliding_selected', field: 'dateSlidingSelectedTextStyle', colorKey: 'date_sliding_selected_color' },
  {
    prefix: 'date_sliding_unselected',
    field: 'dateSlidingUnselectedTextStyle',
    colorKey: 'date_sliding_unselected_color',
  },
  {
    prefix: 'bottom_nav_button_selected',
    field: 'bottomNavButtonSelectedTextStyle',
    colorKey: 'bottom_nav_button_selected_color',
  },
  {
    prefix: 'bottom_nav_button_unselected',
    field: 'bottomNavButtonUnselectedTextStyle',
    colorKey: 'bottom_nav_button_unselected_color',
  },
  { prefix: 'primary_button', field: 'primaryButtonTextStyle', colorKey: 'primary_button_text_color', button: true },
  {
    prefix: 'secondary_button',
    field: 'secondaryButtonTextStyle',
    colorKey: 'secondary_button_text_color',
    button: true,
  },
];

/** Every "#" removed, wherever it stands. */
const colour = (v: string | null | undefined): string | undefined => (v == null ? undefined : v.replaceAll('#', ''));
/**
 * Turns null into undefined so the map has a single form of absent; an empty text is kept as it
 * is.
 */
const asIs = (v: string | null | undefined): string | undefined => v ?? undefined;
/**
 * Only a real true counts: null and undefined give the text false, so a flag key is never absent
 * after a write.
 */
const flag = (v: boolean | null | undefined): string => (v === true ? 'true' : 'false');
/**
 * Drops the fraction toward zero: 16.9 becomes 16.
 */
const size = (v: number | null | undefined): string | undefined => (v == null ? undefined : String(Math.trunc(v)));

/** Writes the theme and format keys of the sub-app, in the order the values are defined. */
export function writeThemeKeys(map: ThemeMap, subApp: ThemeSubApp, theme: ThemeRecord): void {
  map.set('primary_color', colour(theme.primaryColor));
  map.set('secondary_color', colour(theme.secondaryColor));
  map.set('nav_bar_color', colour(theme.navBarColor));
  map.set('nav_bar_item_color', colour(theme.navBarItemColor));
  map.set('primary_font', asIs(theme.font));
  map.set('primary_font_path', asIs(theme.fontPath));
  // May be a word such as black instead of hex digits; without a # it passes through colour
  // unchanged.
  map.set('status_bar_text_color', colour(theme.statusBarTextColor));
  map.set('screen_background_color', colour(theme.screenBackgroundColor));
  map.set('section_divider_background_color', colour(theme.sectionDividerColor));
  map.set('button_divider_color', colour(theme.buttonDividerColor));
  map.set('bottom_nav_bar_color', colour(theme.bottomNavBarColor));
  map.set('detail_header_has_gradient', flag(theme.detailHeaderHasGradient));
  for (const { prefix, field, colorKey, button } of THEME_TEXT_STYLES) {
    // The cast is needed because keyof ThemeRecord also admits text and boolean fields, so the
    // compiler will not catch a table row that names one of those. A missing style becomes
    // undefined, and the optional reads below then clear all its keys.
    const style = (theme[field] ?? undefined) as ThemeTextStyle | undefined;
    map.set(`${prefix}_font`, asIs(style?.font));
    map.set(`${prefix}_font_path`, asIs(style?.path));
    map.set(colorKey, colour(style?.color));
    map.set(`${prefix}_size`, size(style?.size));
    if (button) {
      map.set(`${prefix}_fill_color`, colour(style?.buttonFillColor));
      map.set(`${prefix}_outline_color`, colour(style?.buttonOutlineColor));
    }
  }
  map.set('short_date_format', asIs(subApp.shortDateFormat));
  map.set('long_date_format', asIs(subApp.longDateFormat));
  map.set('time_format', asIs(subApp.timeFormat));
  map.set('discover_date_format', asIs(subApp.discoverDateFormat));
  map.set('grid_view_label24_format', flag(subApp.gridViewLabel24Format));
}

/** Writes the five default-image keys; a missing record writes them all absent. */
export function writeImageKeys(map: ThemeMap, images: ThemeDefaultImages | null | undefined): void {
  map.set('list_view_image', asIs(images?.listViewDefault));
  map.set('detail_header_image', asIs(images?.detailHeaderDefault));
  map.set('onboarding_header_image', asIs(images?.onboardingHeaderImage));
  map.set('settings_logo', asIs(images?.settingsLogo));
  map.set('news_list_header', asIs(images?.newsListHeader));
}

/** The fonts a theme run loads, in order: the primary font, then each style's; a family may appear twice. */
export function themeFonts(map: ThemeMap): Array<{ name: string; path: string | undefined }> {
  const keys = [
    ['primary_font', 'primary_font_path'],
    ...THEME_TEXT_STYLES.map(({ prefix }) => [`${prefix}_font`, `${prefix}_font_path`]),
  ];
  const fonts: Array<{ name: string; path: string | undefined }> = [];
  for (const [fontKey, pathKey] of keys) {
    const name = map.get(fontKey);
    // A blank family cannot be registered; it is skipped like an absent one.
    if (name != null && name.trim().length > 0) fonts.push({ name, path: map.get(pathKey) });
  }
  // With Brand-Regular.ttf as primary font and Brand-Bold.ttf in both header_1 and paragraph_1
  // this gives three entries; the caller drops a repeat of the same name and path.
  return fonts;
}
