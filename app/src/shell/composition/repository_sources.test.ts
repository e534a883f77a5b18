/*
 * Runs the repository-backed sources against a real in-memory SQLite database filled from the demo
 * package, instead of mocking the queries. The set-up parses the package's API maps into models,
 * inserts them and saves the current ids as preferences. Each test then hands a source to the
 * state class that consumes it and checks what comes out. The database, the repository and the
 * list of registered fonts are shared variables that are renewed or emptied before each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle, MemoryFileStore, type FontEnvironment } from '@kelvara/utils';
import { Database } from '../../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { HomeScreenManagerState } from '../../services/home_screen/home_screen_manager_state';
import { DefaultImages } from '../../data/models/default_images';
import { KelHomeScreen } from '../../data/models/kel_home_screen';
import { LocalizedString } from '../../data/models/localized_string';
import { Marquee } from '../../data/models/marquee';
import { Screen } from '../../data/models/screen';
import { TessarineApp } from '../../data/models/tessarine_app';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { ThemeManagerState } from '../../ui/theme/theme_manager_state';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { homeScreenSource, themeSource, translationSource } from './repository_sources';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type Json = Record<string, unknown>;
const demo = JSON.parse(
  readFileSync(new URL('../../../../dev_backend/packages/demo_package.json', import.meta.url), 'utf8'),
) as { getApp: Json };
const app = demo.getApp;
/**
 * The first sub app of the package stands for the current one; its id, home screen and marquee are
 * what the tests look up.
 */
const subApp = (app.listSubApps as { items: Json[] }).items[0];

let database: Database;
let repository: DataRepository;
const registered: string[] = [];
/**
 * Fonts work without a network or a browser registry: files and assets live in memory, and
 * registering a family just records its name in `registered`.
 */
const fonts: FontEnvironment = {
  files: new MemoryFileStore(),
  assets: new MemoryAssetBundle({ 'assets/fonts/Roboto-Regular.ttf': new Uint8Array([1]) }),
  // Every download answers 404, so no test depends on a font server.
  http: async () => ({ status: 404, body: new Uint8Array() }),
  registrar: { register: async (family) => void registered.push(family) },
  log: () => {},
};

beforeEach(async () => {
  database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  repository = new DataRepository(null, database, preferences);
  const models = [
    TessarineApp.fromApiMap(subApp),
    KelHomeScreen.fromApiMap(subApp.getSubAppHomescreen as Json),
    DefaultImages.fromApiMap(app),
    Marquee.fromApiMap(subApp.marquee as Json),
    ...(subApp.listSubAppScreens as { items: Json[] }).items.map((s) => Screen.fromApiMap(s)),
    ...(app.getAppTranslation as { translations: Json[] }).translations.map((t) => LocalizedString.fromApiMap(t)),
  ];
  // The parsers can answer null. Checking here stops the set-up at a model that did not parse,
  // rather than at a confusing assertion later.
  expect(models.every((m) => m != null)).toBe(true);
  await repository.insertKelAppModels(models);
  // Both ids go in before a test builds its state, because the sources hand out preferences
  // through the same repository.
  await preferences.saveString(PreferenceKeys.currentSubAppId, subApp.id as string);
  await preferences.saveString(PreferenceKeys.appId, app.id as string);
  // `fonts` writes to this very array, so it is emptied in place and not replaced; otherwise names
  // from one test would count in the next.
  registered.length = 0;
});
// The database exists only in memory, so closing the connection drops its rows and the next test
// starts from a new one.
afterEach(() => database.connection.close());

describe('content sources over the repository', () => {
  it('themes the app from the stored demo festival', async () => {
    const theme = new ThemeManagerState({ source: themeSource(repository), fonts });
    await theme.updateData();
    // Font loading has its own promise, separate from `updateData`; `registered` is complete only
    // after this one.
    await theme.fontsLoaded;
    expect(theme.primaryColor).toBe(0xff1e86ff);
    expect(theme.navBarColor).toBe(0xffffffff);
    expect(theme.header1Size).toBe(24);
    expect(theme.listViewDefault).toMatch(/\/demo-images\/default\/1\.svg$/);
    // The primary font has no address, so its stored family is blank and it is skipped; styles name theirs,
    // each family loaded once however many styles name it.
    expect(theme.primaryFont).toBe('');
    // Sorting a copy leaves the order of registration open, while a family registered twice would
    // still make the lists differ.
    expect([...registered].sort()).toEqual(['Roboto-Bold', 'Roboto-Regular']);
  });

  it('fills the translations from the stored texts', async () => {
    const texts = new AppTranslationsState(translationSource(repository));
    await texts.cacheTranslations();
    expect(texts.accessYourTickets).toBe('Access your tickets');
    expect(texts.okay).not.toBe('?');
  });

  it('finds the home screen and its header links; a marquee without font addresses loads no font', async () => {
    const source = homeScreenSource(repository);
    // `createHomeScreen` answers the bare id, so `manager.homeScreen` can be compared with the sub
    // app's `homescreenId` directly.
    const manager = new HomeScreenManagerState({ source, fonts, createHomeScreen: (id) => id });
    await manager.updateHomeScreen();
    expect(manager.homeScreen).toBe(subApp.homescreenId);
    expect(manager.loadedFonts).toEqual([]);
    const model = await source.loadHomeScreen(subApp.homescreenId as string);
    expect(model?.buttonContainer.numOfRows).toBeGreaterThan(0);
    // The screen is looked up by its id together with the sub app's id, and only the scheme of the
    // link is checked.
    expect(await source.loadScreenDeepLink('settings', subApp.id as string)).toMatch(/^quorvel-demo-fest:/);
    // None of the models inserted above is a push tag, and the answer is expected to be 0 rather
    // than the null its type also allows.
    expect(await source.countUserEnabledPushTags()).toBe(0);
  });
});
