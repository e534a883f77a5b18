/*
 * Checks how the JSON of a deep link becomes tabs and screen descriptors, using the route tables
 * built from the app's real routes. Small builders compose a link out of parameters, sub-screens
 * and one tab, and the tests read what comes back. Two outcomes are kept apart: a sub-screen that
 * is skipped while the rest of the link goes on, and a fault that makes the whole link throw. The
 * type table is built once when the module loads and is just read afterwards, so the tests do not
 * depend on their order. The icon parser is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@kelvara/foundation';
import { routeTables } from '../../navigation/screen_route';
import { createTabScreenFromUri as readLink, getTabIcon, type ScreenTypes } from '../../navigation/screen_type_table';
import { SCREEN_ROUTES } from './screen_routes';
import { DeepLinkFormatError } from '../../data/links/deep_link_format_error';

/** The app's screen types, as every feature declares its own. */
const SCREEN_TYPES: ScreenTypes = routeTables(SCREEN_ROUTES).types;
/**
 * Binds the app's own type table, so a test passes nothing but the link's data.
 */
const createTabScreenFromUri = (data: JsonMap) => readLink(data, SCREEN_TYPES);

/** The error `run` throws; fails the test when it throws none. */
function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and handed back as if
  // `run` had thrown it.
  throw new Error('Nothing was thrown');
}

/**
 * `extra` is spread last, so it can add fields such as "name" or replace the defaults. Without it
 * the sub-screen has no name, which the reader accepts.
 */
const sub = (screen: string, params: JsonMap[] = [], extra: JsonMap = {}): JsonMap => ({
  screen,
  analyticsKey: `a_${screen}`,
  params,
  ...extra,
});
const p = (key: string, value: unknown): JsonMap => ({ key, value });
/**
 * `extra` lands at the top level of the link, beside "tabs", which is where "fullScreen",
 * "sideMenu" and "initialTab" are read.
 */
const linkOf = (topTabs: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  title: 'Lineup',
  tabs: [{ name: 'One', topTabs }],
  ...extra,
});

/** The descriptor of the only sub-tab of a one-tab link. */
function only(screen: string, params: JsonMap[], extra: JsonMap = {}) {
  const built = createTabScreenFromUri(linkOf([sub(screen, params)], extra));
  // A sub-screen that cannot be used may be skipped without an error, so the length is checked
  // before the first entry is read.
  expect(built.tabs[0].subTabs).toHaveLength(1);
  return built.tabs[0].subTabs[0].screen;
}

describe('the screen-type table', () => {
  const id = [p('id', 'x1')];
  const ids = [p('ids', 'c1,c2')];
  // Each row holds the link's key, its parameters, the screen and the arguments expected. Several
  // rows pin down edge cases: a repeated "url" takes the last value while a repeated "ids" takes
  // the first, an empty "ids" text gives one empty id instead of none, "a,,b" keeps its empty
  // middle part, and `news_details` accepts an id that is present but null. Left out, "types"
  // falls back to both LIST and GRID.
  it.each<[string, JsonMap[], string, Record<string, unknown>]>([
    ['push_tag_selector', [], 'PushTagSelectionScreen', {}],
    ['settings', [], 'SettingsScreen', {}],
    ['notifications_list', [], 'NotificationsScreen', {}],
    ['notification_details', id, 'NotificationDetailsScreen', { id: 'x1' }],
    ['universal_search', [], 'UniversalSearchScreen', {}],
    ['news', ids, 'NewsScreen', { ids: ['c1', 'c2'] }],
    ['news_details', [p('id', null)], 'NewsDetailsScreen', { id: null }],
    ['weather', [], 'WeatherScreen', {}],
    ['static_image', id, 'StaticImageScreen', { id: 'x1' }],
    ['poi_list', [p('ids', '')], 'PlacesScreen', { ids: [''] }],
    [
      'webview',
      [p('url', 'https://a.test'), p('url', 'https://b.test')],
      'WebScreen',
      { title: 'Lineup', url: 'https://b.test', showAppBar: false },
    ],
    ['webview', [], 'WebScreen', { title: 'Lineup', url: null, showAppBar: false }],
    ['performer_details', id, 'PerformerDetailsScreen', { id: 'x1', fullScreen: false }],
    ['place_details', id, 'PlaceDetailsScreen', { id: 'x1', fullScreen: false }],
    ['event_details', id, 'EventDetailsScreen', { id: 'x1', fullScreen: false }],
    ['faq_category', [p('ids', 'a,,b')], 'FaqCategoryScreen', { ids: ['a', '', 'b'] }],
    ['faq_questions', id, 'FaqQuestionsScreen', { id: 'x1' }],
    ['faq_details', id, 'FaqDetailsScreen', { id: 'x1' }],
    ['my_schedule', [], 'MyScheduleScreen', { types: ['LIST', 'GRID'] }],
    ['my_schedule', [p('types', 'GRID')], 'MyScheduleScreen', { types: ['GRID'] }],
    ['schedule_when', ids, 'ScheduleWhenScreen', { ids: ['c1', 'c2'], types: ['LIST', 'GRID'] }],
    ['grid_view', ids, 'GridViewScreen', { ids: ['c1', 'c2'] }],
    ['schedule_where', ids, 'ScheduleWhereScreen', { ids: ['c1', 'c2'] }],
    ['schedule_type', ids, 'ScheduleTypeScreen', { ids: ['c1', 'c2'] }],
    ['lineup', [p('ids', 'c1,c2'), p('ids', 'ignored')], 'LineupScreen', { ids: ['c1', 'c2'] }],
    ['social', [], 'SocialScreen', {}],
    ['partners', ids, 'PartnersScreen', { ids: ['c1', 'c2'] }],
    ['most_liked', ids, 'MostLikedScreen', { ids: ['c1', 'c2'] }],
    ['most_scheduled', ids, 'MostScheduledScreen', { ids: ['c1', 'c2'] }],
    ['my_likes', ids, 'MyLikesScreen', { ids: ['c1', 'c2'] }],
    ['now_and_next', [], 'NowAndNextScreen', {}],
    ['homescreen', id, 'KelvaraHomeScreen', { id: 'x1' }],
    ['discover', id, 'DiscoverScreen', { id: 'x1' }],
    ['gps_map', [p('id', 'm1')], 'MapScreen', { id: 'm1', placeId: null }],
    ['gps_map', [p('id', 'm1'), p('place_id', 'p9')], 'MapScreen', { id: 'm1', placeId: 'p9' }],
    ['bingo', id, 'PhotoBingoSection', { id: 'x1' }],
    ['my_menu', [], 'MyMenuScreen', {}],
    ['poi_favorites', [], 'PoiFavoritesScreen', {}],
    ['native_form', id, 'NativeFormManager', { id: 'x1' }],
    ['deep_link_screen', id, 'DeepLinkScreen', { id: 'x1' }],
    ['spotify_player', [p('uri', 'spotify:x')], 'SpotifyPlayerScreen', { uri: 'spotify:x' }],
    [
      'soundcloud_player',
      [p('playlistUrl', 'https://s.test/p')],
      'SoundcloudPlayerScreen',
      { artistUrl: null, playlistUrl: 'https://s.test/p' },
    ],
    ['radio_stream', [p('url', 'https://r.test')], 'BasicAudioStreamScreen', { url: 'https://r.test' }],
    ['camera_frame', [], 'CameraFramesScreen', {}],
  ])('"%s" %j opens %s with %j', (key, params, screen, args) => {
    // `toMatchObject` ignores further properties of the descriptor, such as its `key`, but arrays
    // must match in full length.
    expect(only(key, params)).toMatchObject({ screenType: key, screen, args });
  });

  it('knows exactly the 41 screen types', () => {
    // The table above has 44 rows for 41 different keys, since `webview`, `my_schedule` and
    // `gps_map` appear twice. A newly declared type therefore fails here until the number is
    // raised, a reminder to give it a row as well.
    expect(SCREEN_TYPES.size).toBe(41);
  });

  it('declares every screen and every screen type once', () => {
    // Returns the repeats, not the unique names: ['a', 'b', 'a'] gives ['a'], because the last 'a'
    // is first found at index 0. An empty result means that no name occurs twice.
    const once = (names: string[]) => names.filter((name, i) => names.indexOf(name) !== i);
    expect(once(SCREEN_ROUTES.map((route) => route.screen))).toEqual([]);
    // Routes without a type are dropped first; several of them would otherwise count as repeats of
    // `undefined`.
    expect(once(SCREEN_ROUTES.flatMap((route) => (route.type === undefined ? [] : [route.type])))).toEqual([]);
  });

  it('builds the screens the app opens by name, which no link opens', () => {
    const { loaders } = routeTables(SCREEN_ROUTES);
    const linked = new Set([...SCREEN_TYPES.values()].map((route) => route.screen));
    // What remains are the loaders whose screen no link type names. A new screen without a type
    // has to be added to the expected list, which is sorted so that the order of declaration does
    // not matter.
    const byNameOnly = [...loaders.keys()].filter((screen) => !linked.has(screen));
    expect(byNameOnly.sort()).toEqual(['AppSupportScreen', 'HealthCheckScreen', 'PushTestResultsScreen']);
  });

  it('hands the link\'s "fullScreen" to the detail screens and keys the map by its id', () => {
    // "fullScreen" belongs to the link as a whole, not to the parameters of the sub-screen, yet it
    // ends up among the screen's arguments.
    expect(only('event_details', [p('id', 'e')], { fullScreen: true }).args).toEqual({ id: 'e', fullScreen: true });
    expect(only('gps_map', [p('id', 'm7')]).key).toBe('map-m7');
  });

  // Here a parameter is missing, null or of the wrong kind. `news_details` fails without an id
  // although a null one is accepted, and the second "url" of the web view spoils the link even
  // though the first is a valid text.
  it.each<[string, JsonMap[]]>([
    ['lineup', []],
    ['lineup', [p('ids', null)]],
    ['news_details', []],
    ['event_details', [p('id', 5)]],
    ['gps_map', [p('id', null)]],
    ['gps_map', [p('place_id', 'p')]],
    ['my_schedule', [p('types', ['GRID'])]],
    ['webview', [p('url', 'https://a.test'), p('url', 7)]],
  ])('fails the whole link for "%s" with %j', (key, params) => {
    // The valid `settings` sub-screen would be enough for a link to open, so a throw shows that
    // the bad one was not merely skipped.
    expect(() => createTabScreenFromUri(linkOf([sub(key, params), sub('settings')]))).toThrow();
  });
});

describe('createTabScreenFromUri', () => {
  // Five sub-screens go in and one comes out. The third is dropped for its missing "analyticsKey";
  // a missing name alone would not do that. A null id drops a static image, whereas it fails the
  // whole link for `gps_map`.
  it('skips unknown keys, keys in another letter case, unparsable sub-screens and a null static image', () => {
    const built = createTabScreenFromUri(
      linkOf([
        sub('Settings'),
        sub('nope'),
        { screen: 'settings', params: [] },
        sub('static_image', [p('id', null)]),
        sub('social', [], { name: 'Social', sponsorCategoryId: 's1' }),
      ]),
    );
    expect(built.tabs[0].subTabs.map((t) => [t.name, t.screen.screen, t.analyticsKey, t.sponsorCategoryId])).toEqual([
      ['Social', 'SocialScreen', 'a_social', 's1'],
    ]);
  });

  it('reads the top level with its defaults and marks a web view', () => {
    const plain = createTabScreenFromUri({ tabs: [{ topTabs: [sub('settings')] }] });
    expect(plain).toMatchObject({ title: null, initialTab: 0, fullScreen: false, sideMenu: false, hasWebView: false });
    // A tab without a name gives null, a sub-tab without one gives an empty text.
    expect(plain.tabs[0].name).toBeNull();
    expect(plain.tabs[0].subTabs[0].name).toBe('');
    const web = createTabScreenFromUri(
      linkOf([sub('webview', [p('url', 'https://a.test')])], { fullScreen: true, sideMenu: true }),
    );
    expect(web).toMatchObject({ fullScreen: true, sideMenu: true, hasWebView: true });
  });

  // The row with the unknown key fails in steps: the sub-screen is skipped, its tab is left with
  // nothing and is dropped, and a link with no tabs left is refused.
  it.each<[string, JsonMap]>([
    ['no tabs', { title: 'x' }],
    ['tabs that are no list', { tabs: {} }],
    ['a tab that is no map', { tabs: ['x'] }],
    ['a tab without "topTabs"', { tabs: [{ name: 'A' }] }],
    ['an empty tab list', { tabs: [] }],
    ['only tabs without sub-tabs', { tabs: [{ topTabs: [sub('unknown')] }] }],
    ['a real "initialTab"', linkOf([sub('settings')], { initialTab: 0.5 })],
    ['a text "initialTab"', linkOf([sub('settings')], { initialTab: '1' })],
    ['a text "fullScreen"', linkOf([sub('settings')], { fullScreen: 'true' })],
    ['a number "title"', linkOf([sub('settings')], { title: 3 })],
    ['an icon that is no integer', { tabs: [{ icon: 'star', topTabs: [sub('settings')] }] }],
  ])('fails for %s', (_, data) => {
    expect(() => createTabScreenFromUri(data)).toThrow();
  });

  // Tabs are counted from 1 in the message, so the fault in the second entry of the list reads
  // "Tab 2".
  it.each<[string, JsonMap, RegExp]>([
    [
      'a tab without "topTabs"',
      { tabs: [{ topTabs: [sub('settings')] }, { name: 'B' }] },
      /^Tab 2 of the link cannot be read: .*topTabs/,
    ],
    [
      'a tab whose name is a number',
      { tabs: [{ name: 4, topTabs: [sub('settings')] }] },
      /^Tab 1 of the link cannot be read: .*name/,
    ],
    [
      'a sub-screen whose parameter is of the wrong kind',
      linkOf([sub('event_details', [p('id', 5)])]),
      /"event_details": .+/,
    ],
  ])('a link with %s fails as a format error that says why', (_, data, message) => {
    const thrown = thrownBy(() => createTabScreenFromUri(data));
    expect(thrown).toBeInstanceOf(DeepLinkFormatError);
    expect(thrown.message).toMatch(message);
  });

  it('keeps the reason a tab cannot be read as the cause of the error', () => {
    const thrown = thrownBy(() => createTabScreenFromUri({ tabs: [{ name: 'A' }] }));
    expect(thrown.cause).toBeInstanceOf(Error);
    // The message repeats the cause's own text, so a log that prints only the message still tells
    // the reason.
    expect(thrown.message).toContain((thrown.cause as Error).message);
  });

  it('leaves out tabs without sub-tabs and keeps the first tab inside the tabs shown', () => {
    const tab = (name: string, topTabs: JsonMap[]) => ({ name, topTabs });
    const data = (initialTab: number) => ({
      initialTab,
      tabs: [tab('A', [sub('settings')]), tab('Empty', []), tab('C', [sub('social')])],
    });
    // Dropping "Empty" leaves A and C at positions 0 and 1. An `initialTab` of 2 or 9 then comes
    // down to 1, and -3 comes up to 0.
    expect(createTabScreenFromUri(data(0)).tabs.map((t) => t.name)).toEqual(['A', 'C']);
    // Soft expectations let the test run on after a mismatch, so one run reports every wrong
    // position.
    expect.soft(createTabScreenFromUri(data(2)).initialTab).toBe(1);
    expect.soft(createTabScreenFromUri(data(1)).initialTab).toBe(1);
    expect.soft(createTabScreenFromUri(data(9)).initialTab).toBe(1);
    expect.soft(createTabScreenFromUri(data(-3)).initialTab).toBe(0);
  });
});

describe('getTabIcon', () => {
  // Decimal and hexadecimal texts name the same code point: 0xE838 is 59448. Letter case and a
  // leading plus sign make no difference.
  it.each<[string | null, unknown]>([
    [null, { kind: 'error_outline' }],
    ['59448', { kind: 'glyph', codePoint: 59448, fontFamily: 'Brand' }],
    ['0xE838', { kind: 'glyph', codePoint: 59448, fontFamily: 'Brand' }],
    ['+0xe838', { kind: 'glyph', codePoint: 59448, fontFamily: 'Brand' }],
  ])('%j gives %j', (icon, expected) => {
    expect(getTabIcon(icon, 'Brand')).toEqual(expected);
  });

  // `Number` would turn the first four into 0, 12, 1000 and 1, so a plain conversion is not
  // enough. The last is one past 0x10FFFF, the highest Unicode code point.
  it.each(['', ' 12', '1e3', '0b1', 'star', '-5', '0x110000'])('refuses %j', (icon) => {
    expect(() => getTabIcon(icon, 'Brand')).toThrow();
  });
});
