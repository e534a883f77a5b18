/*
 * Checks how the manager state turns stored content into a home screen, a list of registered fonts
 * and a record it can hand on. A test source is filled or altered, an update runs directly or
 * through `dataChanged`, and the results are read back from the state and the list of font
 * requests. The second group covers which package version a record is offered for, including a
 * package stored mid-read and two overlapping updates.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HomeScreenManagerState } from './home_screen_manager_state';
import type { MarqueeFonts } from './home_screen_source';
import { testFontEnvironment } from '../../testing/test_font_environment';
import { TestHomeScreenSource, testHomeScreenModel } from '../../testing/test_home_screen_source';

/**
 * Home screens are plain strings here, so `home:home1` shows both that one was made and for which
 * id.
 */
function setup(marquee: MarqueeFonts | null = null) {
  const source = new TestHomeScreenSource();
  source.marquee = marquee;
  const requests: string[] = [];
  const fonts = testFontEnvironment(requests);
  const dataChanged = new Subject<boolean>();
  const state = new HomeScreenManagerState({ source, fonts, dataChanged, createHomeScreen: (id) => `home:${id}` });
  return { source, state, requests, dataChanged };
}

describe('HomeScreenManagerState', () => {
  it('registers each label font once, skips blank addresses, then keeps a home screen for the drawer', async () => {
    const t = setup();
    await t.state.updateHomeScreen();
    // The name is listed before the load settles, because the update starts fonts without waiting
    // for them. `fontsLoaded` is replaced during the update, so it has to be read afterwards.
    expect(t.state.loadedFonts).toEqual(['Brand-Bold.ttf']);
    await t.state.fontsLoaded;
    expect(t.requests).toEqual(['https://fonts.test/Brand-Bold.ttf']);
    expect(t.state.homeScreen).toBe('home:home1');
  });

  // Expected names are in registration order: button fonts, then the marquee's text font, then its
  // label font. A button font needs an address, while a marquee font needs only a name.
  it.each([
    {
      case: 'text and label fonts of the same name load once',
      marquee: {
        textFontName: 'Ticker.ttf',
        textFontPath: 'https://f.test/Ticker.ttf',
        labelFontName: 'Ticker.ttf',
        labelFontPath: 'https://f.test/Ticker.ttf',
      },
      loaded: ['Brand-Bold.ttf', 'Ticker.ttf'],
    },
    {
      case: 'a marquee without fonts loads none and still sets the home screen',
      marquee: { textFontName: '', textFontPath: '', labelFontName: null, labelFontPath: null },
      loaded: ['Brand-Bold.ttf'],
    },
    {
      case: 'a marquee font without an address is still registered (from the fallback)',
      marquee: {
        textFontName: 'Ticker.ttf',
        textFontPath: '',
        labelFontName: 'Label.ttf',
        labelFontPath: 'https://f.test/Label.ttf',
      },
      loaded: ['Brand-Bold.ttf', 'Ticker.ttf', 'Label.ttf'],
    },
  ])('marquee: $case', async ({ marquee, loaded }) => {
    const t = setup(marquee);
    await t.state.updateHomeScreen();
    expect(t.state.loadedFonts).toEqual(loaded);
    expect(t.state.homeScreen).toBe('home:home1');
  });

  // With the record gone the id is still found, so a home screen is made and the marquee fonts
  // start, yet the result is false. Without an id the update returns before either.
  it.each<[string, (source: TestHomeScreenSource) => void, boolean]>([
    ['a readable record', () => undefined, true],
    ['a record the package step dropped', (source) => (source.homeScreens = {}), false],
    ['a sub-app without a home-screen id', (source) => (source.homeScreenIds = {}), false],
  ])('tells whether the update read the current home screen: %s', async (_case, damage, readable) => {
    const t = setup({
      textFontName: 'Ticker.ttf',
      textFontPath: 'https://f.test/Ticker.ttf',
      labelFontName: null,
      labelFontPath: null,
    });
    damage(t.source);
    expect(await t.state.updateHomeScreen()).toBe(readable);
  });

  it('without a home-screen id keeps the earlier home screen', async () => {
    const t = setup();
    await t.state.updateHomeScreen();
    delete t.source.prefs.current_sub_app_id;
    t.source.homeScreenIds = {};
    await t.state.updateHomeScreen();
    expect(t.state.homeScreen).toBe('home:home1');
  });

  it('reloads on a true data-changed value, reading the id again; false does nothing', async () => {
    const t = setup();
    t.dataChanged.next(false);
    // The subscriber drops the update's promise, so there is nothing to await; a timer turn gives
    // a wrongly started update time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.state.homeScreen).toBeNull();
    t.source.homeScreenIds.sub1 = 'home2';
    t.source.homeScreens.home2 = t.source.homeScreens.home1;
    t.dataChanged.next(true);
    // Gives the unawaited update up to 20 timer turns; if it never finishes, the assertion below
    // fails instead of the test hanging.
    for (let i = 0; i < 20 && t.state.homeScreen == null; i++) await new Promise((r) => setTimeout(r, 0));
    expect(t.state.homeScreen).toBe('home:home2');
    expect(t.requests).toHaveLength(1);
  });
});

describe('HomeScreenManagerState record for the home screen', () => {
  const at = (version: number, key = 'current_package_version_en') => ({ key, version });

  // Id, key and number must all match. The last row asks for 3 under the `_de` key while the
  // record was read at 3 under `_en`, so equal numbers alone give null.
  it.each([
    { case: 'the same id at the version read', id: 'home1', version: at(3), offered: true },
    { case: 'another id', id: 'home2', version: at(3), offered: false },
    { case: 'a newer package version', id: 'home1', version: at(4), offered: false },
    {
      case: 'the same number for another language',
      id: 'home1',
      version: at(3, 'current_package_version_de'),
      offered: false,
    },
  ])('after an update offers its record for $case: $offered', async ({ id, version, offered }) => {
    const t = setup();
    await t.state.updateHomeScreen();
    expect(t.state.recordAt(id, version)).toBe(offered ? t.source.homeScreens.home1 : null);
  });

  it('labels a record with the version read before it, so one read as a package is stored is not taken as the new one', async () => {
    const t = setup();
    const old = t.source.homeScreens.home1;
    const read = t.source.loadHomeScreen.bind(t.source);
    // Runs after version 3 was read, so the old record keeps the label 3 although 4 is stored by
    // the time it returns.
    t.source.loadHomeScreen = async (id) => {
      const found = await read(id);
      // The new package lands as the old record is being read.
      t.source.ints.current_package_version_en = 4;
      t.source.homeScreens.home1 = testHomeScreenModel(['Map', 'Food', 'Info']);
      return found;
    };
    await t.state.updateHomeScreen();
    expect(t.state.recordAt('home1', at(4))).toBeNull();
    expect(t.state.recordAt('home1', at(3))).toBe(old);
  });

  it('offers nothing while an update reads again, then the record of the package stored since', async () => {
    const t = setup();
    await t.state.updateHomeScreen();
    const updated = testHomeScreenModel(['Map', 'Food', 'Info']);
    t.source.ints.current_package_version_en = 4;
    t.source.homeScreens.home1 = updated;
    expect(t.state.recordAt('home1', at(4))).toBeNull();
    const update = t.state.updateHomeScreen();
    // The update clears the record before its first await, so even version 3, which matched until
    // then, gives null at once.
    expect(t.state.recordAt('home1', at(3))).toBeNull();
    await update;
    expect(t.state.recordAt('home1', at(4))).toBe(updated);
  });

  it('offers the record of the update started last when two overlap', async () => {
    const t = setup();
    const read = t.source.loadHomeScreen.bind(t.source);
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let reads = 0;
    t.source.loadHomeScreen = async (id) => {
      const found = await read(id);
      if (++reads === 1) await firstHeld;
      return found;
    };
    const first = t.state.updateHomeScreen();
    const updated = testHomeScreenModel(['Map', 'Food', 'Info']);
    // Lets the first update read version 3 and reach its held read before the package changes.
    await new Promise((r) => setTimeout(r, 0));
    t.source.ints.current_package_version_en = 4;
    t.source.homeScreens.home1 = updated;
    await t.state.updateHomeScreen();
    // The first update now finishes last, as read 1 while the counter stands at 2, so its record
    // is dropped. Otherwise it would replace the newer one and version 4 would give null.
    releaseFirst();
    await first;
    expect(t.state.recordAt('home1', at(3))).toBeNull();
    expect(t.state.recordAt('home1', at(4))).toBe(updated);
  });
});
