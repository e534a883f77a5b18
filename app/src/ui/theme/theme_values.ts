/*
 * Reads theme settings, stored as text under string keys, and hands them to the UI as colours,
 * sizes, texts, flags and text styles. A getter passes its fixed key to one of the small readers,
 * which fetches the text and converts it on the spot. A colour or size that does not parse comes
 * back as undefined rather than throwing, so the caller chooses the fallback. The ready-made
 * styles at the end combine the same keys that the single font, size and colour getters read, so
 * both views agree.
 */
import type { ThemeMap } from './theme_map';

/** A style that sets only a family, a size and an ARGB colour; unset parts come from the surrounding text. */
export interface ThemeTextStyleValue {
  fontFamily?: string;
  /**
   * A plain number with no unit attached; the reader does not limit its range.
   */
  fontSize?: number;
  /**
   * Alpha sits in the top byte, and 0 is a valid value (fully transparent black), so test for
   * undefined rather than for a falsy colour.
   */
  color?: number;
}

/**
 * Describes the bar rather than what is drawn on it: 'light' goes with dark content.
 */
export type Brightness = 'light' | 'dark';

/**
 * Needs at least one digit and allows no "#", "0x" or space, which keeps the BigInt call below
 * from throwing on malformed text.
 */
const HEX = /^[0-9A-Fa-f]+$/;
/**
 * Accepts forms such as "16", "16.", ".5", "+2" and "1e1", with spaces around them.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** "FF" in front of the stored hexadecimal text, low 32 bits: six digits are opaque, eight keep their alpha. */
export function themeColor(text: string | undefined): number | undefined {
  if (text == null || !HEX.test(text)) return undefined;
  // BigInt keeps the result unsigned, where `&` on plain numbers would turn an opaque colour
  // negative. "1E86FF" becomes 0xFF1E86FF and passes the mask unchanged; "801E86FF" becomes
  // 0xFF801E86FF, and the mask cuts the added FF off again, leaving 0x801E86FF.
  return Number(BigInt(`0xFF${text}`) & 0xffffffffn);
}

/**
 * Turns stored decimal text into a number: " 16.5 " gives 16.5, while "16px" gives undefined.
 */
export function themeSize(text: string | undefined): number | undefined {
  // The pattern has to run before `Number`, which would read blank text as 0 and "0x10" as 16
  // instead of reporting no size.
  if (text == null || !DECIMAL.test(text)) return undefined;
  return Number(text);
}

/**
 * The typed read side of the theme map. Nothing is cached: every getter reads the map when it is called, so
 * a rebuild after a theme run sees the new values.
 */
export class ThemeValues {
  /**
   * Holds the caller's map by reference, so later changes to that same map show through these
   * getters.
   */
  constructor(readonly themeMap: ThemeMap) {}

  /**
   * Keys are plain strings, so the compiler does not catch a misspelt one; the same holds for the
   * other readers here.
   */
  protected color(key: string): number | undefined {
    return themeColor(this.themeMap.get(key));
  }
  protected size(key: string): number | undefined {
    return themeSize(this.themeMap.get(key));
  }
  protected text(key: string): string | undefined {
    // Folds null into undefined so that callers have one missing value to test; an empty text is
    // not replaced.
    return this.themeMap.get(key) ?? undefined;
  }
  /**
   * Unlike the other readers this one has no "unset" result: a missing value and a stored "false"
   * look the same to the caller.
   */
  protected flag(key: string): boolean {
    // The match is exact, so "TRUE" and "1" count as false.
    return this.themeMap.get(key) === 'true';
  }
  /**
   * Builds the font and size keys from the prefix but takes the colour key whole, because the
   * section divider's colour key ends in "_text_color" instead of "_color". Parts are read
   * independently, so a bad size still leaves font and colour in place. Each call returns a new
   * object, so do not compare styles by identity.
   */
  protected style(prefix: string, colorKey: string): ThemeTextStyleValue {
    return {
      fontFamily: this.text(`${prefix}_font`),
      fontSize: this.size(`${prefix}_size`),
      color: this.color(colorKey),
    };
  }

  get primaryColor() {
    return this.color('primary_color');
  }
  get secondaryColor() {
    return this.color('secondary_color');
  }
  get navBarColor() {
    return this.color('nav_bar_color');
  }
  get navBarItemColor() {
    return this.color('nav_bar_item_color');
  }
  /**
   * `EmbeddedWebView` passes this on as null when it is undefined, and the embedded page then
   * falls back to white.
   */
  get screenBackgroundColor() {
    return this.color('screen_background_color');
  }
  get sectionDividerBackgroundColor() {
    return this.color('section_divider_background_color');
  }
  get buttonDividerColor() {
    return this.color('button_divider_color');
  }
  get bottomNavBarColor() {
    return this.color('bottom_nav_bar_color');
  }
  get primaryButtonFillColor() {
    return this.color('primary_button_fill_color');
  }
  get primaryButtonOutlineColor() {
    return this.color('primary_button_outline_color');
  }
  get secondaryButtonFillColor() {
    return this.color('secondary_button_fill_color');
  }
  get secondaryButtonOutlineColor() {
    return this.color('secondary_button_outline_color');
  }

  get header1Font() {
    return this.text('header_1_font');
  }
  get header1Size() {
    return this.size('header_1_size');
  }
  get header1Color() {
    return this.color('header_1_color');
  }
  get header2Font() {
    return this.text('header_2_font');
  }
  get header2Size() {
    return this.size('header_2_size');
  }
  get header2Color() {
    return this.color('header_2_color');
  }
  get header3Font() {
    return this.text('header_3_font');
  }
  get header3Size() {
    return this.size('header_3_size');
  }
  get header3Color() {
    return this.color('header_3_color');
  }
  get paragraph1Font() {
    return this.text('paragraph_1_font');
  }
  get paragraph1Size() {
    return this.size('paragraph_1_size');
  }
  get paragraph1Color() {
    return this.color('paragraph_1_color');
  }
  get paragraph2Font() {
    return this.text('paragraph_2_font');
  }
  get paragraph2Size() {
    return this.size('paragraph_2_size');
  }
  get paragraph2Color() {
    return this.color('paragraph_2_color');
  }
  get sectionDividerFont() {
    return this.text('section_divider_font');
  }
  get sectionDividerSize() {
    return this.size('section_divider_size');
  }
  /**
   * This key also feeds the `sectionDivider` style; the divider's background has a key of its own.
   */
  get sectionDividerTextColor() {
    return this.color('section_divider_text_color');
  }
  get categorySlidingSelectedFont() {
    return this.text('category_sliding_selected_font');
  }
  get categorySlidingSelectedSize() {
    return this.size('category_sliding_selected_size');
  }
  get categorySlidingSelectedColor() {
    return this.color('category_sliding_selected_color');
  }
  get categorySlidingUnselectedFont() {
    return this.text('category_sliding_unselected_font');
  }
  get categorySlidingUnselectedSize() {
    return this.size('category_sliding_unselected_size');
  }
  get categorySlidingUnselectedColor() {
    return this.color('category_sliding_unselected_color');
  }
  get dateSlidingSelectedFont() {
    return this.text('date_sliding_selected_font');
  }
  get dateSlidingSelectedSize() {
    return this.size('date_sliding_selected_size');
  }
  get dateSlidingSelectedColor() {
    return this.color('date_sliding_selected_color');
  }
  get dateSlidingUnselectedFont() {
    return this.text('date_sliding_unselected_font');
  }
  get dateSlidingUnselectedSize() {
    return this.size('date_sliding_unselected_size');
  }
  get dateSlidingUnselectedColor() {
    return this.color('date_sliding_unselected_color');
  }
  get bottomNavButtonSelectedFont() {
    return this.text('bottom_nav_button_selected_font');
  }
  get bottomNavButtonSelectedSize() {
    return this.size('bottom_nav_button_selected_size');
  }
  get bottomNavButtonSelectedColor() {
    return this.color('bottom_nav_button_selected_color');
  }
  get bottomNavButtonUnselectedFont() {
    return this.text('bottom_nav_button_unselected_font');
  }
  get bottomNavButtonUnselectedSize() {
    return this.size('bottom_nav_button_unselected_size');
  }
  get bottomNavButtonUnselectedColor() {
    return this.color('bottom_nav_button_unselected_color');
  }
  get primaryButtonFont() {
    return this.text('primary_button_font');
  }
  get primaryButtonSize() {
    return this.size('primary_button_size');
  }
  get primaryButtonTextColor() {
    return this.color('primary_button_text_color');
  }
  get secondaryButtonFont() {
    return this.text('secondary_button_font');
  }
  get secondaryButtonSize() {
    return this.size('secondary_button_size');
  }
  get secondaryButtonTextColor() {
    return this.color('secondary_button_text_color');
  }

  get primaryFont() {
    return this.text('primary_font');
  }
  /**
   * The format getters return the stored pattern as it is, without checking that it can be used.
   */
  get shortDateFormat() {
    return this.text('short_date_format');
  }
  get longDateFormat() {
    return this.text('long_date_format');
  }
  get timeFormat() {
    return this.text('time_format');
  }
  get discoverDateFormat() {
    return this.text('discover_date_format');
  }
  /**
   * The three getters ending in "Default" read keys ending in "_image", so search for the key, not
   * the getter name, when tracing a value.
   */
  get listViewDefault() {
    return this.text('list_view_image');
  }
  get detailHeaderDefault() {
    return this.text('detail_header_image');
  }
  get onboardingHeaderDefault() {
    return this.text('onboarding_header_image');
  }
  get settingsLogo() {
    return this.text('settings_logo');
  }
  get newsListHeader() {
    return this.text('news_list_header');
  }
  get icons() {
    return this.text('icons');
  }

  get detailHeaderHasGradient() {
    return this.flag('detail_header_has_gradient');
  }
  get gridViewLabel24Format() {
    return this.flag('grid_view_label24_format');
  }

  /** Light only for the word "black" (dark status-bar content); dark for every other word or none. */
  get statusBarBrightness(): Brightness {
    // The comparison is case-sensitive: "Black" gives 'dark'.
    return this.themeMap.get('status_bar_text_color') === 'black' ? 'light' : 'dark';
  }

  // The ready-made text styles.
  get header1() {
    return this.style('header_1', 'header_1_color');
  }
  get header2() {
    return this.style('header_2', 'header_2_color');
  }
  get header3() {
    return this.style('header_3', 'header_3_color');
  }
  get paragraph1() {
    return this.style('paragraph_1', 'paragraph_1_color');
  }
  get paragraph2() {
    return this.style('paragraph_2', 'paragraph_2_color');
  }
  get sectionDivider() {
    // The colour key cannot be derived from the prefix here, unlike in the other styles.
    return this.style('section_divider', 'section_divider_text_color');
  }
  get categorySlidingSelected() {
    return this.style('category_sliding_selected', 'category_sliding_selected_color');
  }
  get categorySlidingUnselected() {
    return this.style('category_sliding_unselected', 'category_sliding_unselected_color');
  }
  get dateSlidingSelected() {
    return this.style('date_sliding_selected', 'date_sliding_selected_color');
  }
  get dateSlidingUnselected() {
    return this.style('date_sliding_unselected', 'date_sliding_unselected_color');
  }
  get bottomNavButtonSelected() {
    return this.style('bottom_nav_button_selected', 'bottom_nav_button_selected_color');
  }
  get bottomNavButtonUnselected() {
    return this.style('bottom_nav_button_unselected', 'bottom_nav_button_unselected_color');
  }
}
