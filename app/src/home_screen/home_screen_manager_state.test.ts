/*
 * Exercises HomeScreenManagerState against a test source and an in-memory font environment. Each
 * test calls setup for its own state, changes the source's data where needed, and starts an update
 * either directly or through the dataChanged subject. The results are read from loadedFonts, the
 * recorded font requests and homeScreen, which is plain text such as home:home1.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle, MemoryFileStore, type FontEnvironment } from '@kelvara/utils';
import { HomeScreenManagerState } from './home_screen_manager_state';
import type { MarqueeFonts } from './home_screen_source';
import { TestHomeScreenSource } from '../testing/test_home_screen_source';

function setup(marquee: MarqueeFonts | null = null) {
  const source = new TestHomeScreenSource();
  source.marquee = marquee;
  const requests: string[] = [];
  const fonts: FontEnvironment = {
    files: new MemoryFileStore(),
    assets: new MemoryAssetBundle({ 'assets/fonts/Roboto-Regular.ttf': new Uint8Array([1]) }),
    // Answers any address with success and one byte, and records it, so tests can count downloads
    // without a network.
    http: async (url) => {
      requests.push(url);
      return { status: 200, body: new Uint8Array([2]) };
    },
    registrar: { register: async () => {} },
    log: () => {},
  };
  const dataChanged = new Subject<boolean>();
  const state = new HomeScreenManagerState({ source, fonts, dataChanged, createHomeScreen: (id) => `home:${id}` });
  return { source, state, requests, dataChanged };
}

describe('HomeScreenManagerState', () => {
  it('registers each label font once, skips blank addresses, then keeps a home screen for the drawer', async () => {
    const t = setup();
    await t.state.updateHomeScreen();
    expect(t.state.loadedFonts).toEqual(['Brand-Bold.ttf']);
    await t.state.fontsLoaded;
    expect(t.requests).toEqual(['https://fonts.test/Brand-Bold.ttf']);
    expect(t.state.homeScreen).toBe('home:home1');
  });

  // The expected lists also fix the order: button fonts first, then the marquee's text font, then
  // its label font. The shared name loads once because loadOnce compares names, not paths.
  it.each([
    {
      case: 'text and label fonts of the same name load once',
      marquee: { textFontName: 'Ticker.ttf', textFontPath: 'https://f.test/Ticker.ttf', labelFontName: 'Ticker.ttf', labelFontPath: 'https://f.test/Ticker.ttf' },
      loaded: ['Brand-Bold.ttf', 'Ticker.ttf'],
    },
    {
      case: 'a marquee without fonts loads none and still sets the home screen',
      marquee: { textFontName: '', textFontPath: '', labelFontName: null, labelFontPath: null },
      loaded: ['Brand-Bold.ttf'],
    },
    {
      case: 'a marquee font without an address is still registered (from the fallback)',
      marquee: { textFontName: 'Ticker.ttf', textFontPath: '', labelFontName: 'Label.ttf', labelFontPath: 'https://f.test/Label.ttf' },
      loaded: ['Brand-Bold.ttf', 'Ticker.ttf', 'Label.ttf'],
    },
  ])('marquee: $case', async ({ marquee, loaded }) => {
    const t = setup(marquee);
    await t.state.updateHomeScreen();
    expect(t.state.loadedFonts).toEqual(loaded);
    expect(t.state.homeScreen).toBe('home:home1');
  });

  it('without a home-screen id keeps the earlier home screen', async () => {
    const t = setup();
    await t.state.updateHomeScreen();
    // With no sub-app id, fetchHomeScreenId gives null and updateHomeScreen returns before it
    // touches homeScreen.
    delete t.source.prefs.current_sub_app_id;
    t.source.homeScreenIds = {};
    await t.state.updateHomeScreen();
    expect(t.state.homeScreen).toBe('home:home1');
  });

  it('reloads on a true data-changed value, reading the id again; false does nothing', async () => {
    const t = setup();
    t.dataChanged.next(false);
    // Gives an update wrongly started by false a turn to run before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state.homeScreen).toBeNull();
    t.source.homeScreenIds.sub1 = 'home2';
    // home2 shares home1's model, so the reload needs the same single font.
    t.source.homeScreens.home2 = t.source.homeScreens.home1;
    t.dataChanged.next(true);
    // The subscription does not hand back its update's promise, so the test polls, for at most 20
    // timer turns.
    for (let i = 0; i < 20 && t.state.homeScreen == null; i++) await new Promise((r) => setTimeout(r, 0));
    expect(t.state.homeScreen).toBe('home:home2');
    expect(t.requests).toHaveLength(1);
  });
});
