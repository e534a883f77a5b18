/*
 * Supplies a home screen and the lookups that lead to it, all from plain fields a test can
 * overwrite before or between calls. With the defaults, the preference `current_sub_app_id` gives
 * `sub1`, `homeScreenIds` turns that into `home1`, and `homeScreens` holds the model under that
 * key. Changing one of these links means changing the next one to match.
 */
import { MenuFooter, MenuHeader, MenuList, type HomeScreenModel } from '@kelvara/homescreen';
import type { HomeScreenSource, MarqueeFonts } from '../services/home_screen/home_screen_source';

const label = (text: string, fontPath: string) => ({
  alignment: 'center',
  label: text,
  size: 16,
  fontPath,
  colorUnselected: '#FFFFFF',
});

/** A home screen with one row of three buttons; two share a font and one has a blank font address. */
export function testHomeScreenModel(
  labels: readonly [string, string, string] = ['Schedule', 'Lineup', 'Map'],
): HomeScreenModel {
  const button = (id: string, text: ReturnType<typeof label>) => ({
    id,
    deepLink: { uri: `link://${id}` },
    content: { icon: {}, text },
  });
  return {
    menuBgImage: null,
    headerContainer: MenuHeader.fromJson({
      height: 25,
      iconContainer: [
        { type: 'notifications', id: 'bell', alignment: 'left' },
        { type: 'settings', id: 'cog', alignment: 'right' },
      ],
    }),
    buttonContainer: MenuList.fromJson({
      margins: {},
      rows: [
        {
          id: 'r1',
          buttons: [
            button('schedule', label(labels[0], 'https://fonts.test/Brand-Bold.ttf')),
            button('lineup', label(labels[1], 'https://other.test/x/Brand-Bold.ttf')),
            button('map', label(labels[2], '   ')),
          ],
        },
      ],
    }),
    footerContainer: MenuFooter.fromJson({ footerSafeAreaColor: '#102030' }),
  };
}

/** An in-memory source: preferences, one sub-app "sub1" with home screen "home1", screens by key. */
export class TestHomeScreenSource implements HomeScreenSource {
  prefs: Record<string, string> = { current_sub_app_id: 'sub1' };
  ints: Record<string, number> = { current_package_version_en: 3 };
  languages: string[] = ['en'];
  homeScreenIds: Record<string, string> = { sub1: 'home1' };
  /**
   * Built anew for each instance, so a test that alters the model does not affect another source.
   */
  homeScreens: Record<string, HomeScreenModel> = { home1: testHomeScreenModel() };
  marquee: MarqueeFonts | null = null;
  screens: Record<string, string> = { settings: 'link://settings' };
  pushTags: number | null = 0;
  homeScreenReads = 0;

  async getString(key: string) {
    // A missing key gives undefined rather than null, as in the other record lookups here.
    return this.prefs[key];
  }
  async getInt(key: string) {
    return this.ints[key];
  }
  async getStringList() {
    return this.languages;
  }
  async loadHomeScreenId(subAppId: string) {
    return this.homeScreenIds[subAppId];
  }
  async loadHomeScreen(id: string) {
    // Counted before the lookup, so reads of unknown ids count as well.
    this.homeScreenReads += 1;
    return this.homeScreens[id];
  }
  async loadMarquee() {
    return this.marquee;
  }
  async loadScreenDeepLink(screenId: string, subAppId: string) {
    // Another sub-app gets null even for a known screen; an unknown screen of `sub1` gets
    // undefined.
    return subAppId === 'sub1' ? this.screens[screenId] : null;
  }
  async countUserEnabledPushTags() {
    return this.pushTags;
  }
}
