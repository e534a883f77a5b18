/*
 * Exercises the ports over an in-memory SQLite database and a development backend that is started
 * once and reset before each test. The setup function builds a new database, preferences and
 * connectivity switch per call, so a test can seed rows by SQL, drive the ports or the sync
 * classes built on them, and read the tables back. One case replaces content and then fails a
 * second replacement; the other makes choices offline and follows them to the mutations the
 * backend records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInApiClient } from '../../testing/stand_in_api_client';
import { readFile } from 'node:fs/promises';
import { startBackend, type RunningBackend, DEMO_PACKAGE_FILE, readBackendConfig } from '@kelvara/dev_backend';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { AppFeatureTableData } from '../database/tables/app_feature_table';
import { AppFeature } from '../models/app_feature';
import { TessarineApp } from '../models/tessarine_app';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataRepository } from '../repositories/data_repository';
import { SyncManager } from '../sync/sync_manager';
import {
  AddedProductUtils,
  FavoritedPlaceUtils,
  PerformerLikeUtils,
  ScheduledEventUtils,
} from '../sync/user_state_utils';
import { ConnectionManager } from '../api/connection_manager';
import { dataRepositoryPorts } from './data_repository_ports';
import type { PackageModel } from '../api/package_record_parsers';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { PreferenceKeys } from '../preferences/preference_keys';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the start has
  // finished; setup reads it from the running backend.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());
// The backend outlives each test, and the sync test compares the whole list of recorded mutations,
// so leftovers from another test would break it.
beforeEach(() => backend.state.reset());

/**
 * Hands out the raw connection beside the ports, so that assertions read the tables without going
 * through the code under test.
 */
async function setup() {
  const connection = openNodeSqliteConnection(':memory:');
  const database = new Database(connection);
  await database.open();
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  await preferences.saveString(PreferenceKeys.appId, 'demo-fest');
  await preferences.saveString(PreferenceKeys.currentSubAppId, 'main');
  await preferences.saveStringList(['en']);
  const connectivity = new SwitchableConnectivity();
  // The client's connection manager watches the same connectivity object that is returned, so
  // switching it in a test takes effect on a client already built.
  const client = await standInApiClient(backend.url, preferences, new ConnectionManager(connectivity));
  const repository = new DataRepository(client, database, preferences);
  return { connection, repository, ports: dataRepositoryPorts(repository), connectivity };
}

const demoSubApp = async () => {
  const document = JSON.parse(await readFile(DEMO_PACKAGE_FILE, 'utf8')) as {
    getApp: { listSubApps: { items: Record<string, unknown>[] } };
  };
  return document.getApp.listSubApps.items[0];
};

describe('the ports over the main database', () => {
  it('replace the content in one go, keep the user tables, and leave everything as it was when a record is bad', async () => {
    const t = await setup();
    // An unsynced user choice; it has to outlive both the successful and the failed replacement
    // below.
    await t.connection.run(
      "INSERT INTO scheduled_event_table (id, app_id, sub_app_id, synced, scheduled, user_id) VALUES ('e1', 'a', 'main', 0, 1, '')",
    );
    await t.connection.run("INSERT INTO app_feature_table (id) VALUES ('OLD_FEATURE')");
    const subApp = TessarineApp.fromApiMap(await demoSubApp());
    const feature = AppFeature.fromApiMap({ id: 'WEATHER' });
    expect(subApp).not.toBeNull();
    const generation = t.repository.contentGeneration;
    // The null in the middle must be passed over, neither stored nor a reason to fail.
    await t.ports.replaceContent([subApp, null, feature]);
    expect(await t.connection.select('SELECT id FROM app_feature_table')).toEqual([{ id: 'WEATHER' }]);
    // What was built from the content before (the search index) knows it is stale; a store that fails changes nothing.
    expect(t.repository.contentGeneration).toBe(generation + 1);
    expect(await t.ports.hasContent()).toBe(true);

    // The cast gets a null id past the type checker, so the record is refused only when it is
    // being stored.
    const bad: PackageModel = Object.assign(
      { tableName: 'app_feature_table', toMap: () => ({}) },
      { asDatabaseModel: new AppFeatureTableData({ id: null as unknown as string }) },
    );
    // The good record comes first on purpose: a write that stopped halfway would leave NEW in the
    // table or WEATHER gone, and the next select rules out both.
    await expect(t.ports.replaceContent([AppFeature.fromApiMap({ id: 'NEW' }), bad])).rejects.toThrow();
    expect(await t.connection.select('SELECT id FROM app_feature_table')).toEqual([{ id: 'WEATHER' }]);
    expect(await t.connection.select('SELECT id FROM scheduled_event_table')).toEqual([{ id: 'e1' }]);
    expect(t.repository.contentGeneration).toBe(generation + 1);
  });

  it('carry every kind of user choice made offline to the stand-in once, over the real tables', async () => {
    const t = await setup();
    // The starting count of 3 makes the local effect of scheduling visible as 4 further down.
    await t.connection.execute(
      "INSERT INTO event_table (id, feed_mapping_id, scheduled_count) VALUES ('e1', 'feed-e1', 3); INSERT INTO performer_table (id, likes_count) VALUES ('p1', 8)",
    );
    // Switched off before the choices are made, so they can only be kept locally as unsynced rows.
    t.connectivity.set(false);
    await new ScheduledEventUtils(t.ports).updateLocalScheduledEvent('e1', true);
    await new PerformerLikeUtils(t.ports).updateLocalPerformerLike('p1', true);
    await new FavoritedPlaceUtils(t.ports).updateLocalFavoritedPlace('pl1', true);
    await new AddedProductUtils(t.ports).updateLocalAddedProduct('pr1', true);
    // The count goes from 3 to 4 at once, with no answer from the backend.
    expect(await t.connection.select("SELECT scheduled_count FROM event_table WHERE id = 'e1'")).toEqual([
      { scheduled_count: 4 },
    ]);
    // Each run makes a new manager, so only the tables can tell it what was already sent. The
    // scheduled-event sync resolves to an object holding a further upload promise, which has to be
    // returned here for the run to wait for it.
    const runAll = async () => {
      const manager = new SyncManager(t.ports);
      await Promise.all([
        manager.syncPerformerLikes(),
        manager.syncFavoritedPlaces(),
        manager.syncAddedProducts(),
        manager.syncScheduledEvents().then((started) => started.upload),
      ]);
    };
    await runAll();
    expect(backend.state.mutations).toEqual([]);
    t.connectivity.set(true);
    await runAll();
    // The second online run must find nothing left to send; a repeated upload would make the list
    // below longer than four.
    await runAll();
    // The four syncs run side by side and may arrive in any order, hence the sort.
    expect(backend.state.mutations.map((m) => m.operationName).sort()).toEqual([
      'AddProduct',
      'FavoritePlace',
      'LikePerformer',
      'ScheduleEvent',
    ]);
    for (const table of [
      'scheduled_event_table',
      'performer_like_table',
      'favorited_place_table',
      'added_product_table',
    ]) {
      // Comparing with a one-element list also shows that syncing updated the row instead of
      // adding another.
      expect(await t.connection.select(`SELECT synced FROM ${table}`)).toEqual([{ synced: 1 }]);
    }
  });
});
