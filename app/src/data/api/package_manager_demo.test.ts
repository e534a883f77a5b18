/*
 * Runs the package step end to end against a local backend, with an in-memory SQLite database and
 * in-memory preference stores. Each test builds its own app through `firstStart`, calls
 * `checkAndDownloadPackage` and then judges the result by row counts, stored preferences and the
 * recorded download addresses. The backend is shared by the tests and is reset before each one.
 * Outcomes are steered from outside the manager: by the version the backend serves, by an SQL
 * trigger that aborts an insert, or by switching the connectivity off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInApiClient } from '../../testing/stand_in_api_client';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataRepository } from '../repositories/data_repository';
import { ConnectionManager } from './connection_manager';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { TRANSLATION_KEYS } from '../translations/translation_keys';
import { dataRepositoryPorts } from '../ports/data_repository_ports';
import { PackageManager } from './package_manager';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { PreferenceKeys } from '../preferences/preference_keys';

const SEED_DIR = fileURLToPath(new URL('../../../public/assets/packages/', import.meta.url));

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the client takes its address from `backend.url`
  // instead of a constant.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());
// Two tests raise `controls.packageVersion` on the shared backend; without the reset the next test
// would no longer start from version 1.
beforeEach(() => backend.state.reset());

/** A first start of the app against the stand-in serving the demo festival, over the real tables and records. */
async function firstStart() {
  // The raw connection is kept beside the `Database` so that tests can count rows, add a trigger
  // and insert a user row without going through the repository.
  const connection = openNodeSqliteConnection(':memory:');
  const database = new Database(connection);
  await database.open();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  await preferences.saveString(PreferenceKeys.appId, 'demo-fest');
  await preferences.saveStringList(['en', 'de']);
  const connectivity = new SwitchableConnectivity();
  const client = await standInApiClient(backend.url, preferences, new ConnectionManager(connectivity));
  const repository = new DataRepository(client, database, preferences);
  const downloads: string[] = [];
  let copy: string | null = null;
  // Builds a new manager per call over the same repository and the same `copy`, so what a later
  // check knows of an earlier one comes from stored state and not from fields of the manager.
  const manager = () =>
    new PackageManager(dataRepositoryPorts(repository), {
      parsers: CONTENT_RECORD_PARSERS,
      lastPackage: { saveToFile: async (text) => ((copy = text), true), readFromFile: async () => copy },
      seedAssets: { read: (language) => readFile(`${SEED_DIR}package_${language}.json`, 'utf8').catch(() => null) },
      notifications: { scheduleNotification: async () => undefined, cancelNotification: async () => undefined },
      buildNumber: async () => '1',
      // Takes the first language offered, which is why the version assertions ask for 'en', the
      // head of the list saved above.
      getBestLanguage: (supported) => supported[0],
      fetch: (url, init) => {
        // Records package files only; other requests pass through uncounted, so the length of
        // `downloads` tells a real download from a mere version check.
        if (url.includes('/packages/')) downloads.push(url);
        return fetch(url, init);
      },
    });
  // A table name cannot be a bound parameter, so it is spliced into the text; callers pass literal
  // names.
  const count = async (table: string) => (await connection.select(`SELECT COUNT(*) AS n FROM ${table}`))[0].n;
  return { connection, preferences, connectivity, manager, downloads, count };
}

describe('the demo festival through the real records and tables', () => {
  it('is downloaded, parsed and stored on first start, skipped when unchanged and fetched again when changed', async () => {
    const app = await firstStart();
    expect(await app.manager().checkAndDownloadPackage()).toBe(true);
    expect({
      events: await app.count('event_table'),
      performers: await app.count('performer_table'),
      places: await app.count('place_table'),
      translations: await app.count('localized_string_table'),
      subApps: await app.count('tessarine_app_table'),
      eventLinks: await app.count('event_category_table'),
    }).toEqual({
      events: 500,
      performers: 200,
      places: 100,
      translations: TRANSLATION_KEYS.length,
      subApps: 1,
      eventLinks: expect.any(Number),
    });
    expect(await app.preferences.getString(PreferenceKeys.appName)).toBe('Demo Fest');
    expect(await app.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(1);

    // True here means that usable content is in place, not that something was fetched: the version
    // is unchanged, so the count of downloads stays at 1.
    expect(await app.manager().checkAndDownloadPackage()).toBe(true);
    expect(app.downloads).toHaveLength(1);
    backend.state.controls.packageVersion = 2;
    expect(await app.manager().checkAndDownloadPackage()).toBe(true);
    expect(app.downloads).toHaveLength(2);
  });

  it('a package whose store fails half-way leaves the previous content and the user rows intact', async () => {
    const app = await firstStart();
    await app.manager().checkAndDownloadPackage();
    await app.connection.execute(
      "INSERT INTO performer_like_table (id, app_id, sub_app_id, synced, liked) VALUES ('perf-00001', 'demo-fest', 'main', 0, 1);" +
        "CREATE TRIGGER fail_half_way BEFORE INSERT ON event_table WHEN NEW.id = 'event-00400' BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    backend.state.controls.packageVersion = 2;
    // The trigger aborts the insert of event 400 of 500, and the check reports this as false
    // instead of throwing. The 500 events and the like row must both survive.
    expect(await app.manager().checkAndDownloadPackage()).toBe(false);
    expect(await app.count('event_table')).toBe(500);
    expect(await app.count('performer_like_table')).toBe(1);
    // The stored version must stay at 1 after the failure. Were it already 2, the check after the
    // trigger is dropped would take the package for unchanged and skip it.
    expect(await app.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(1);

    await app.connection.execute('DROP TRIGGER fail_half_way');
    expect(await app.manager().checkAndDownloadPackage()).toBe(true);
    expect(await app.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(2);
  });

  it('a first start without a link stores the seed package of the language', async () => {
    const app = await firstStart();
    app.connectivity.set(false);
    expect(await app.manager().checkAndDownloadPackage()).toBe(true);
    expect(await app.count('event_table')).toBe(500);
    expect(app.downloads).toEqual([]);
    expect(await app.preferences.getBool(PreferenceKeys.hasLoadedPackage)).toBe(true);
    // A stored seed sets `hasLoadedPackage` but records no version, whereas the first download in
    // the test above records 1.
    expect(await app.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBeNull();
  });
});
