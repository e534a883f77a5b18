/*
 * Checks the two factories with real parts: a development backend, an in-memory SQLite database
 * and in-memory stores. The first case downloads the demo package through the package manager,
 * reads its enciphered copy back, then lets the data updater fill the weather table over the same
 * repository. The second only creates a package manager and waits for the table registry to load.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { standInApiClient } from '../../testing/stand_in_api_client';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { MemoryTempFiles } from '../../platform/web/memory_temp_files';
import { SecureFileUtils } from '../preferences/enciphered_package_copy';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataRepository } from '../repositories/data_repository';
import { createDataUpdaterService } from './data_updater_factory';
import { ConnectionManager } from '../api/connection_manager';
import { createPackageManager } from './package_manager_factory';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { PreferenceKeys } from '../preferences/preference_keys';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 takes any free port, so this file can run beside others that start a backend.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());

describe('the app wiring of the package step and the data updater', () => {
  it('stores the demo package, keeps only an enciphered copy, and refreshes the forecast into the weather table', async () => {
    const connection = openNodeSqliteConnection(':memory:');
    const database = new Database(connection);
    await database.open();
    const secureStore = new MemorySecureStore();
    const preferences = new KelPreferences(new MemoryPreferenceStore(), secureStore);
    await preferences.saveString(PreferenceKeys.appId, 'demo-fest');
    // German is second in the list, and the language pickers below take the second entry, so a
    // result of 'de' shows that the picker was asked and not just the first language used.
    await preferences.saveStringList(['en', 'de']);
    const connectionManager = new ConnectionManager(new SwitchableConnectivity());
    const client = await standInApiClient(backend.url, preferences, connectionManager, {
      getBestLanguage: (supported) => supported?.[1] ?? null,
    });
    const repository = new DataRepository(client, database, preferences);
    const tempFiles = new MemoryTempFiles();
    // Seeds that read as null leave the download as the source of the package. No notifications
    // are given, so the factory puts in its own pair that does nothing.
    const manager = createPackageManager({
      repository,
      tempFiles,
      secureStore,
      buildNumber: async () => '1',
      languageUtils: { getBestLanguage: async (supported: readonly string[]) => supported[1] } as never,
      seedAssets: { read: async () => null },
    });
    expect(await manager.checkAndDownloadPackage()).toBe(true);
    expect(await preferences.getString(PreferenceKeys.packageLocale)).toBe('de');
    // The German text as the backend serves it, parsed so that the comparison with the copy is by
    // content.
    const served = JSON.parse(await backend.state.packageText('de')) as unknown;
    const copy = (await tempFiles.readText('last_package')) ?? '';
    expect(copy).toMatch(/^[0-9a-f]+$/);
    expect(copy).not.toContain('demo-partner-key');
    // A new reader over the same files and secure store must manage with the key kept there, not
    // with anything the manager holds in memory. A missing copy becomes the JSON text null, which
    // fails the comparison instead of the parse.
    expect(JSON.parse((await new SecureFileUtils(tempFiles, secureStore).readFromFile()) ?? 'null')).toEqual(served);

    await preferences.saveString(PreferenceKeys.currentSubAppId, 'main');
    // The updater gets its own ports object; it works on the stored package because both ports
    // wrap the same repository and database.
    await createDataUpdaterService(repository, connectionManager).updateForecast();
    // Ordered by id so that the comparison does not depend on the order in which the rows were
    // stored.
    expect(
      (await connection.select("SELECT id FROM weather_table WHERE sub_app_id = 'main' ORDER BY id")).map((r) => r.id),
    ).toEqual(['main-weather-0', 'main-weather-1', 'main-weather-2']);
  });

  it('loads the table registry the content write needs before any package is asked for', async () => {
    // The database is not opened here, since loading the registry is all this case looks at.
    const database = new Database(openNodeSqliteConnection(':memory:'));
    const secureStore = new MemorySecureStore();
    const preferences = new KelPreferences(new MemoryPreferenceStore(), secureStore);
    const client = await standInApiClient(
      backend.url,
      preferences,
      new ConnectionManager(new SwitchableConnectivity()),
    );
    // The returned manager is ignored: creating it must be enough to start the load, with no
    // package requested.
    createPackageManager({
      repository: new DataRepository(client, database, preferences),
      tempFiles: new MemoryTempFiles(),
      secureStore,
      buildNumber: async () => '1',
      languageUtils: { getBestLanguage: async (supported: readonly string[]) => supported[0] } as never,
      seedAssets: { read: async () => null },
    });
    // The factory starts the load without handing out its promise, so the test has to poll until
    // the tables appear.
    await vi.waitFor(() => expect(database.loadedTables).not.toBeNull());
  });
});
