/*
 * Drives ThemeManagerState against in-memory preferences, records and fonts, and checks the theme
 * map, the number of rebuilds and the registered font families. Each test calls setup for its own
 * state, starts a run through updateData or the data-changed subject, and inspects the result. The
 * theme is complete once updateData resolves, whereas fonts may arrive later, so a test that looks
 * at registrations awaits fontsLoaded as well. Runs that stop early must leave map and counter
 * untouched.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle, MemoryFileStore, type FontEnvironment } from '@kelvara/utils';
import { ThemeManagerState } from './theme_manager_state';
import type { ThemeDefaultImages, ThemeRecord, ThemeSource, ThemeSubApp } from './theme_source';

const IMAGES: ThemeDefaultImages = {
  onboardingHeaderImage: 'https://img/onb.png',
  listViewDefault: 'https://img/list.png',
  detailHeaderDefault: 'https://img/detail.png',
  settingsLogo: 'https://img/logo.png',
  newsListHeader: 'https://img/news.png',
};

/**
 * Mixes the input shapes the writer must handle: colours with a leading #, one in the middle
 * (00#FF00 becomes 00FF00) or none, styles lacking a size or a colour, one font file shared by two
 * styles, and a font without a path.
 */
const THEME: ThemeRecord = {
  primaryColor: '#1E86FF',
  secondaryColor: '00#FF00',
  navBarColor: '112233',
  navBarItemColor: 'FFFFFF',
  font: 'Brand-Regular.ttf',
  fontPath: 'https://cdn.test/Brand-Regular.ttf',
  statusBarTextColor: 'black',
  detailHeaderHasGradient: false,
  header1TextStyle: { font: 'Brand-Bold.ttf', path: 'https://cdn.test/Brand-Bold.ttf', size: 16 },
  paragraph1TextStyle: { font: 'Brand-Bold.ttf', path: 'https://cdn.test/Brand-Bold.ttf', color: '#333333' },
  primaryButtonTextStyle: {
    font: 'Roboto-Bold',
    color: 'FFFFFF',
    size: 16,
    buttonFillColor: '#1E86FF',
    buttonOutlineColor: '1E86FF',
  },
};

function setup(
  over: {
    prefs?: Record<string, string>;
    subApp?: ThemeSubApp | null;
    images?: ThemeDefaultImages | null;
    offlineWithoutFallback?: boolean;
  } = {},
) {
  const prefs: Record<string, string> = over.prefs ?? {
    current_sub_app_id: 'sub1',
    app_id: 'app1',
    icons: 'kel-icons.ttf',
    iconsPath: 'https://cdn.test/icons.ttf',
  };
  // Compared with undefined and not defaulted with ??, because null is a meaningful override: it
  // stands for a missing record.
  let subApp: ThemeSubApp | null =
    over.subApp === undefined ? { theme: THEME, shortDateFormat: 'MMM d', timeFormat: 'h:mm a' } : over.subApp;
  const registered: string[] = [];
  const source: ThemeSource = {
    getString: async (k) => prefs[k],
    // Only sub1 and, below, app1 have records, so another stored id makes the lookup come back
    // empty.
    loadSubApp: async (id) => (id === 'sub1' ? subApp : null),
    loadDefaultImages: async (id) => (id === 'app1' ? (over.images === undefined ? IMAGES : over.images) : null),
  };
  const fonts: FontEnvironment = {
    files: new MemoryFileStore(),
    assets: new MemoryAssetBundle(
      over.offlineWithoutFallback ? {} : { 'assets/fonts/Roboto-Regular.ttf': new Uint8Array([1]) },
    ),
    http: async () => {
      // Together with the empty asset bundle this cuts off both the download and the bundled
      // Roboto file.
      if (over.offlineWithoutFallback) throw new TypeError('offline');
      return { status: 200, body: new Uint8Array([2]) };
    },
    registrar: { register: async (family) => void registered.push(family) },
    log: () => {},
  };
  const dataChanged = new Subject<boolean>();
  const state = new ThemeManagerState({ source, fonts, dataChanged });
  let rebuilds = 0;
  state.changes.subscribe(() => (rebuilds += 1));
  return {
    state,
    registered,
    dataChanged,
    rebuilds: () => rebuilds,
    setSubApp: (s: ThemeSubApp | null) => (subApp = s),
  };
}

describe('ThemeManagerState', () => {
  it('fills the map from the theme, formats, icon preferences and images, rebuilds, and loads the fonts behind it', async () => {
    const t = setup();
    await t.state.updateData();
    expect(t.rebuilds()).toBe(1);
    // Has to be read after updateData: each themed run replaces the promise, and the initial one
    // is already resolved.
    await t.state.fontsLoaded;
    const map = t.state.themeMap;
    expect(map.get('primary_color')).toBe('1E86FF');
    expect(map.get('secondary_color')).toBe('00FF00');
    expect(map.get('detail_header_has_gradient')).toBe('false');
    // The default sub-app gives no value for this flag; absent flags are stored as the text false,
    // unlike absent colours and sizes, which stay undefined.
    expect(map.get('grid_view_label24_format')).toBe('false');
    expect(map.get('header_1_size')).toBe('16');
    expect(map.get('header_1_color')).toBeUndefined();
    expect(map.get('header_1_font')).toBe('Brand-Bold.ttf');
    expect(map.get('paragraph_1_size')).toBe(undefined);
    expect(map.get('primary_button_fill_color')).toBe('1E86FF');
    expect(map.get('short_date_format')).toBe('MMM d');
    expect(map.get('icons')).toBe('kel-icons.ttf');
    expect(map.get('list_view_image')).toBe('https://img/list.png');
    // Six digits carry no alpha, so the getter supplies ff for it: 1E86FF reads as 0xff1e86ff.
    expect(t.state.primaryColor).toBe(0xff1e86ff);
    expect(t.state.statusBarBrightness).toBe('light');
    // The primary font, each style's font (once for a family named twice), and the icons.
    expect([...t.registered].sort()).toEqual(['Brand-Bold.ttf', 'Brand-Regular.ttf', 'Roboto-Bold', 'kel-icons.ttf']);
  });

  it('a second theme without a style clears that style and every key of the earlier theme', async () => {
    const t = setup();
    await t.state.updateData();
    t.setSubApp({ theme: { primaryColor: 'ABCDEF' } });
    await t.state.updateData();
    // The key is still in the map but holds undefined, since a themed run writes every theme key
    // whether or not the theme has a value for it.
    expect(t.state.header1Font).toBeUndefined();
    expect(t.state.header1Size).toBeUndefined();
    expect(t.state.navBarColor).toBeUndefined();
    expect(t.state.primaryColor).toBe(0xffabcdef);
    expect(t.rebuilds()).toBe(2);
  });

  // Each row stops the run before its first write to the map. A missing sub-app id or theme is a
  // normal return, while a missing record or app id throws. Where a row has undefined, setup uses
  // its default.
  it.each([
    { case: 'no current sub-app', prefs: { app_id: 'app1' }, subApp: undefined, images: undefined, outcome: 'quiet' },
    {
      case: 'a sub-app without a theme',
      prefs: undefined,
      subApp: { shortDateFormat: 'd' },
      images: undefined,
      outcome: 'quiet',
    },
    {
      case: 'a missing sub-app record',
      prefs: { current_sub_app_id: 'gone', app_id: 'app1' },
      subApp: undefined,
      images: undefined,
      outcome: 'fails',
    },
    {
      case: 'no stored app id',
      prefs: { current_sub_app_id: 'sub1' },
      subApp: undefined,
      images: undefined,
      outcome: 'fails',
    },
  ])('$case: the map stays as it was ($outcome)', async ({ prefs, subApp, images, outcome }) => {
    const t = setup({
      prefs: prefs as Record<string, string> | undefined,
      subApp: subApp as ThemeSubApp | undefined,
      images,
    });
    const run = t.state.updateData();
    if (outcome === 'fails') await expect(run).rejects.toThrow();
    else await run;
    expect(t.state.themeMap.size).toBe(0);
    expect(t.rebuilds()).toBe(0);
  });

  it('a missing default-images row leaves the images empty and still themes the app', async () => {
    const t = setup({ images: null });
    await t.state.updateData();
    expect(t.state.primaryColor).toBe(0xff1e86ff);
    expect(t.state.listViewDefault).toBeUndefined();
    expect(t.rebuilds()).toBe(1);
  });

  it('a font that cannot be had at all leaves its text in the fallback font: the theme still applies', async () => {
    const t = setup({ offlineWithoutFallback: true });
    await t.state.updateData();
    await t.state.fontsLoaded;
    expect(t.state.primaryColor).toBe(0xff1e86ff);
    expect(t.registered).toEqual([]);
    expect(t.rebuilds()).toBe(1);
  });

  it('starts a run for each true data-changed value and none for false', async () => {
    const t = setup();
    t.dataChanged.next(false);
    // One timer turn gives a wrongly started run time to finish its promise steps, so that a zero
    // count means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.rebuilds()).toBe(0);
    t.dataChanged.next(true);
    await waitUntil(() => t.rebuilds() === 1);
  });
});

async function waitUntil(ok: () => boolean): Promise<void> {
  // A run started by the subject hands no promise to the test, so this polls for up to 50 timer
  // turns; the check after the loop fails the test if the condition still does not hold.
  for (let i = 0; i < 50 && !ok(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(ok()).toBe(true);
}
