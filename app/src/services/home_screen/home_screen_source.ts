import type { HomeScreenModel } from '@kelvara/homescreen';
import type { PreferenceKey } from '../../data/preferences/preference_keys';

/** The marquee fonts the home screen registers. */
export interface MarqueeFonts {
  textFontName: string | null | undefined;
  textFontPath: string | null | undefined;
  labelFontName: string | null | undefined;
  labelFontPath: string | null | undefined;
}

/** What the home-screen manager, its adapter and the settings cog read of the stored content. */
export interface HomeScreenSource {
  getString(key: PreferenceKey<string>): Promise<string | null | undefined>;
  getInt(key: PreferenceKey<number>): Promise<number | null | undefined>;
  /** The stored "supported_languages". */
  getStringList(): Promise<string[] | null | undefined>;
  /** The `homescreenId` of the sub-app record, or nothing when there is no readable record. */
  loadHomeScreenId(subAppId: string): Promise<string | null | undefined>;
  /** The home_screen_table record, or nothing. */
  loadHomeScreen(id: string): Promise<HomeScreenModel | null | undefined>;
  /** The sub-app's marquee record, or nothing. */
  loadMarquee(subAppId: string): Promise<MarqueeFonts | null | undefined>;
  /** The deep link of the sub-app's screen record with that screen-type key, or nothing. */
  loadScreenDeepLink(screenId: string, subAppId: string): Promise<string | null | undefined>;
  /** How many push tags the user enabled, or nothing. */
  countUserEnabledPushTags(): Promise<number | null | undefined>;
}

/** Opens deep links; the navigation manager fits. */
export interface DeepLinkLauncher {
  /** Settles when an opened in-app screen is closed again, or when an outside launch was handed over; false when the link cannot be opened. */
  launchDeepLink(uri: string, clearHistory?: boolean): Promise<unknown>;
}
