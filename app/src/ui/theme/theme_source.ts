import type { PreferenceKey } from '../../data/preferences/preference_keys';
/** A text style of the event's theme. */
export interface ThemeTextStyle {
  font: string;
  color?: string | null;
  path?: string | null;
  size?: number | null;
  buttonFillColor?: string | null;
  buttonOutlineColor?: string | null;
}

/** The event's theme as the sub-app record carries it (field names of the stored theme). */
export interface ThemeRecord {
  primaryColor?: string | null;
  secondaryColor?: string | null;
  navBarColor?: string | null;
  navBarItemColor?: string | null;
  font?: string | null;
  fontPath?: string | null;
  statusBarTextColor?: string | null;
  screenBackgroundColor?: string | null;
  sectionDividerColor?: string | null;
  buttonDividerColor?: string | null;
  bottomNavBarColor?: string | null;
  detailHeaderHasGradient?: boolean | null;
  header1TextStyle?: ThemeTextStyle | null;
  header2TextStyle?: ThemeTextStyle | null;
  header3TextStyle?: ThemeTextStyle | null;
  paragraph1TextStyle?: ThemeTextStyle | null;
  paragraph2TextStyle?: ThemeTextStyle | null;
  sectionDividerTextStyle?: ThemeTextStyle | null;
  categorySlidingSelectedTextStyle?: ThemeTextStyle | null;
  categorySlidingUnselectedTextStyle?: ThemeTextStyle | null;
  dateSlidingSelectedTextStyle?: ThemeTextStyle | null;
  dateSlidingUnselectedTextStyle?: ThemeTextStyle | null;
  bottomNavButtonSelectedTextStyle?: ThemeTextStyle | null;
  bottomNavButtonUnselectedTextStyle?: ThemeTextStyle | null;
  primaryButtonTextStyle?: ThemeTextStyle | null;
  secondaryButtonTextStyle?: ThemeTextStyle | null;
}

/** What the theme reads of the current sub-app record. */
export interface ThemeSubApp {
  theme?: ThemeRecord | null;
  shortDateFormat?: string | null;
  longDateFormat?: string | null;
  timeFormat?: string | null;
  discoverDateFormat?: string | null;
  gridViewLabel24Format?: boolean | null;
}

/** The app's default images. */
export interface ThemeDefaultImages {
  onboardingHeaderImage?: string | null;
  listViewDefault?: string | null;
  detailHeaderDefault?: string | null;
  settingsLogo?: string | null;
  newsListHeader?: string | null;
}

/** Where the theme manager reads its sources. */
export interface ThemeSource {
  /** A plain preference ("current_sub_app_id", "app_id", "icons", "iconsPath"). */
  getString(key: PreferenceKey<string>): Promise<string | null | undefined>;
  /** The sub-app record of tessarine_app_table, or nothing when it is missing or unreadable. */
  loadSubApp(subAppId: string): Promise<ThemeSubApp | null | undefined>;
  /** The default_images_table row of the app, or nothing. */
  loadDefaultImages(appId: string): Promise<ThemeDefaultImages | null | undefined>;
}
