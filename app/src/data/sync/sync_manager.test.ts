/*
 * Runs user choices through the whole path: the state utilities write rows to an in-memory SQLite
 * database, a SyncManager sends the pending ones to a locally started back end, and the assertions
 * read both the rows and the mutations the back end recorded. Row states are written as
 * value/synced, so 1/0 is a choice not yet confirmed and 0/0 a withdrawal not yet confirmed. One
 * back end serves all the tests and is reset before each, while setup gives every test its own
 * database, preferences and client. Races are staged by replacing runApiMutation on the
 * repository, so that a user action falls at an exact point of an upload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInApiClient } from '../../testing/stand_in_api_client';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import { ConnectionManager } from '../api/connection_manager';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelPreferences } from '../preferences/kel_preferences';
import { SyncManager } from './sync_manager';
import { SqlUserStateRepository } from '../../testing/sql_user_state_repository';
import { Database } from '../database/app_database';
import { AddedProductUtils, FavoritedPlaceUtils, PerformerLikeUtils, ScheduledEventUtils } from './user_state_utils';
import { PreferenceKeys, SecureNames } from '../preferences/preference_keys';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so setup has to take the address from backend.url
  // instead of assuming one.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());
// Many tests compare the complete list of recorded mutations, so one left over from an earlier
// test would make them fail.
beforeEach(() => backend.state.reset());

async function setup(options: { features?: string[] } = {}) {
  // The app's own tables, so the sync's statements run against the schema they ship with.
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  const connection = database.connection;
  // The counts of e1 (10) and p1 (5) start above zero so that a step of -1 shows as well as +1. e3
  // has no feed mapping, which the upload with a null mapping needs.
  await connection.execute(
    "INSERT INTO event_table (id, scheduled_count, feed_mapping_id) VALUES ('e1', 10, 'feed-e1'), ('e2', 0, 'feed-e2'), ('e3', 0, NULL); INSERT INTO performer_table (id, likes_count) VALUES ('p1', 5), ('p2', 0);",
  );
  for (const feature of options.features ?? [])
    await connection.run('INSERT INTO app_feature_table VALUES (?)', [feature]);
  const plain = new MemoryPreferenceStore();
  const preferences = new KelPreferences(plain, new MemorySecureStore());
  // Rows inserted by hand in the tests use the same 'demo-fest' and 'main', and the schedule pull
  // looks its data up under them; change them together.
  await preferences.saveString(PreferenceKeys.appId, 'demo-fest');
  await preferences.saveString(PreferenceKeys.currentSubAppId, 'main');
  // Order matters: without a getBestLanguage option the push-tag upload takes the first entry, so
  // its locale is 'en'.
  await preferences.saveStringList(['en', 'de']);
  const connectivity = new SwitchableConnectivity();
  const client = await standInApiClient(backend.url, preferences, new ConnectionManager(connectivity));
  const repository = new SqlUserStateRepository(connection, preferences, client);
  const rows = async (table: string) => connection.select(`SELECT * FROM ${table} ORDER BY id`);
  const count = async (table: 'event_table' | 'performer_table', id: string) => {
    const [row] = await connection.select(`SELECT * FROM ${table} WHERE id = ?`, [id]);
    return table === 'event_table' ? row.scheduled_count : row.likes_count;
  };
  return { connection, preferences, connectivity, repository, rows, count, plain };
}

type Env = Awaited<ReturnType<typeof setup>>;
/**
 * Reads the item id by position: the uploads build their variables as appId, subAppId, then the
 * id, so index 2 of a like for p1 gives "LikePerformer:p1". Reordering those variables in
 * SyncManager breaks this helper.
 */
const sent = () => backend.state.mutations.map((m) => `${m.operationName}:${String(Object.values(m.variables)[2])}`);

/** Starts the schedule upload and waits for it. */
async function settle(repository: SqlUserStateRepository) {
  // Two waits are needed: the inner one ends when the upload has started, the outer one when it
  // has finished. The promise comes wrapped in an object because an async function would otherwise
  // flatten it and wait itself.
  await (
    await new SyncManager(repository).syncScheduledEvents()
  ).upload;
}

describe('local choices', () => {
  // start row (value/synced), action, resulting row (value/synced or none), count change
  it.each([
    ['schedule', null, true, '1/0', +1],
    ['schedule', '1/0', false, 'none', -1],
    ['schedule', '1/1', false, '0/0', -1],
    ['schedule', '0/0', true, '1/1', +1],
    ['schedule', null, false, '0/0', -1],
    ['like', null, true, '1/0', +1],
    ['like', null, false, 'none', -1],
    ['like', '1/1', true, '1/1', +1],
    ['like', '1/1', false, '0/0', -1],
    ['like', '0/0', true, '1/1', +1],
    ['place', '1/1', true, '1/0', 0],
    ['place', null, false, '0/0', 0],
    ['product', '1/0', false, 'none', 0],
    ['product', '0/0', true, '1/1', 0],
  ] as const)('%s: %s then %s gives %s', async (kind, start, value, expected, countStep) => {
    const env = await setup();
    // Table and column names cannot be bound as SQL parameters, so they are put into the statement
    // text below, while the values go through placeholders. Only the run of the kind under test is
    // called.
    const spec = {
      schedule: {
        table: 'scheduled_event_table',
        column: 'scheduled',
        id: 'e1',
        run: (v: boolean) => new ScheduledEventUtils(env.repository).updateLocalScheduledEvent('e1', v),
      },
      like: {
        table: 'performer_like_table',
        column: 'liked',
        id: 'p1',
        run: (v: boolean) => new PerformerLikeUtils(env.repository).updateLocalPerformerLike('p1', v),
      },
      place: {
        table: 'favorited_place_table',
        column: 'favorited',
        id: 'pl1',
        run: (v: boolean) => new FavoritedPlaceUtils(env.repository).updateLocalFavoritedPlace('pl1', v),
      },
      product: {
        table: 'added_product_table',
        column: 'added',
        id: 'pr1',
        run: (v: boolean) => new AddedProductUtils(env.repository).updateLocalAddedProduct('pr1', v),
      },
    }[kind];
    if (start) {
      // '0/1' style text is value first, but the insert lists synced before the value column. For
      // '1/0', v is 1 and s is 0, and the bound order is id, 0, 1.
      const [v, s] = start.split('/').map(Number);
      await env.connection.run(
        `INSERT INTO ${spec.table} (id, app_id, sub_app_id, synced, ${spec.column}) VALUES (?, 'demo-fest', 'main', ?, ?)`,
        [spec.id, s, v],
      );
    }
    // Only events and performers carry a counter. Places and products use 0 on both sides, which
    // is why their expected step is 0.
    const before =
      kind === 'schedule'
        ? await env.count('event_table', 'e1')
        : kind === 'like'
          ? await env.count('performer_table', 'p1')
          : 0;
    await spec.run(value);
    const [row] = await env.rows(spec.table);
    // A missing row reads as 'none'. Withdrawing an unconfirmed product (1/0) deletes its row,
    // whereas withdrawing a confirmed like (1/1) must leave 0/0 so that the withdrawal can still
    // be sent.
    expect(row ? `${row[spec.column]}/${row.synced}` : 'none').toBe(expected);
    const after =
      kind === 'schedule'
        ? await env.count('event_table', 'e1')
        : kind === 'like'
          ? await env.count('performer_table', 'p1')
          : 0;
    // The step is relative to the seed: scheduling e1 takes it from 10 to 11, and withdrawing a
    // confirmed like of p1 takes it from 5 to 4.
    expect(Number(after) - Number(before)).toBe(countStep);
  });

  it('without an app id, adding writes nothing while withdrawing a pending choice still deletes it', async () => {
    const env = await setup();
    await env.preferences.removeValue(PreferenceKeys.appId);
    const places = new FavoritedPlaceUtils(env.repository);
    await places.updateLocalFavoritedPlace('pl1', true);
    expect(await env.rows('favorited_place_table')).toEqual([]);
    // This row is inserted directly because the utility has just been shown to write none without
    // an app id. It is 1/0, so withdrawing it needs only a delete and no app id.
    await env.connection.run(
      "INSERT INTO favorited_place_table (id, app_id, sub_app_id, synced, favorited) VALUES ('pl2', 'demo-fest', 'main', 0, 1)",
    );
    await places.updateLocalFavoritedPlace('pl2', false);
    expect(await env.rows('favorited_place_table')).toEqual([]);
  });
});

describe('uploads against the stand-in', () => {
  async function chooseEverything(env: Env) {
    await new ScheduledEventUtils(env.repository).updateLocalScheduledEvent('e1', true);
    await new PerformerLikeUtils(env.repository).updateLocalPerformerLike('p1', true);
    await new FavoritedPlaceUtils(env.repository).updateLocalFavoritedPlace('pl1', true);
    await new AddedProductUtils(env.repository).updateLocalAddedProduct('pr1', true);
  }
  // Kinds run side by side, the schedule through a manager of its own inside settle. Offline this
  // still resolves, since a failed row upload is caught and the row simply stays pending.
  const syncAll = async (env: Env) => {
    const manager = new SyncManager(env.repository);
    await Promise.all([
      manager.syncPerformerLikes(),
      manager.syncAddedProducts(),
      manager.syncFavoritedPlaces(),
      settle(env.repository),
    ]);
  };
  const pendingCount = async (env: Env) =>
    (
      await env.connection.select(
        'SELECT (SELECT COUNT(*) FROM scheduled_event_table WHERE synced=0) + (SELECT COUNT(*) FROM performer_like_table WHERE synced=0) + (SELECT COUNT(*) FROM favorited_place_table WHERE synced=0) + (SELECT COUNT(*) FROM added_product_table WHERE synced=0) AS n',
      )
    )[0].n;

  it('every kind chosen offline arrives once when the link returns, and withdrawals follow', async () => {
    const env = await setup();
    env.connectivity.set(false);
    await chooseEverything(env);
    await syncAll(env);
    expect(backend.state.mutations).toEqual([]);
    expect(await pendingCount(env)).toBe(4);

    env.connectivity.set(true);
    await syncAll(env);
    // The second pass is what proves "once": rows confirmed by the first are no longer pending, so
    // the list below must still hold four entries.
    await syncAll(env);
    // The kinds upload concurrently, so their arrival order is not fixed and the list is sorted
    // before comparing.
    expect(sent().sort()).toEqual(['AddProduct:pr1', 'FavoritePlace:pl1', 'LikePerformer:p1', 'ScheduleEvent:e1']);
    expect(await pendingCount(env)).toBe(0);
    expect(backend.state.mutations.find((m) => m.operationName === 'ScheduleEvent')?.variables).toEqual({
      appId: 'demo-fest',
      subAppId: 'main',
      eventId: 'e1',
      feedMappingId: 'feed-e1',
      userId: null,
    });

    // Emptied in place so that sent() reports only the withdrawals that follow. The rows are 1/1
    // by now, so withdrawing turns them into 0/0, and a confirmed upload then deletes them.
    backend.state.mutations.length = 0;
    await new PerformerLikeUtils(env.repository).updateLocalPerformerLike('p1', false);
    await new AddedProductUtils(env.repository).updateLocalAddedProduct('pr1', false);
    await syncAll(env);
    expect(sent().sort()).toEqual(['RemoveProduct:pr1', 'UnLikePerformer:p1']);
    expect(await env.rows('performer_like_table')).toEqual([]);
    expect(await env.rows('added_product_table')).toEqual([]);
  });

  it('a choice withdrawn while its upload is under way is kept as a withdrawal and sent next', async () => {
    const env = await setup();
    const sync = new SyncManager(env.repository);
    // Utility and manager must share one SyncManager: its coordination tells the utility that p1
    // is being uploaded. Without that, the unconfirmed like could be treated as never sent and its
    // withdrawal lost.
    const likes = new PerformerLikeUtils(env.repository, sync);
    await likes.updateLocalPerformerLike('p1', true);
    const original = env.repository.runApiMutation.bind(env.repository);
    let withdrawn = false;
    // The withdrawal is awaited before the request goes out, while the row already counts as in
    // flight. The flag limits it to the first call, so the second run sends the withdrawal
    // undisturbed.
    env.repository.runApiMutation = async (document, parser, variables) => {
      if (!withdrawn) {
        withdrawn = true;
        await likes.updateLocalPerformerLike('p1', false);
      }
      return original(document, parser, variables);
    };
    await sync.syncPerformerLikes();
    // The like was accepted, yet its confirmation must not touch a row that now holds a
    // withdrawal; 0/0 stays pending for the second run.
    expect((await env.rows('performer_like_table')).map((r) => `${r.liked}/${r.synced}`)).toEqual(['0/0']);
    await sync.syncPerformerLikes();
    expect(sent()).toEqual(['LikePerformer:p1', 'UnLikePerformer:p1']);
    expect(await env.rows('performer_like_table')).toEqual([]);
  });

  it('a withdrawal confirmed after the user chose again keeps the new choice', async () => {
    const env = await setup();
    await env.connection.run(
      "INSERT INTO favorited_place_table (id, app_id, sub_app_id, synced, favorited) VALUES ('pl1', 'demo-fest', 'main', 0, 0)",
    );
    const sync = new SyncManager(env.repository);
    const places = new FavoritedPlaceUtils(env.repository, sync);
    const original = env.repository.runApiMutation.bind(env.repository);
    let chosen = false;
    // Here the order is reversed: the removal is answered first and the user chooses again before
    // the answer is returned, which is just before the manager would delete the row.
    env.repository.runApiMutation = async (document, parser, variables) => {
      const answer = await original(document, parser, variables);
      if (!chosen) {
        chosen = true;
        await places.updateLocalFavoritedPlace('pl1', true);
      }
      return answer;
    };
    await sync.syncFavoritedPlaces();
    // The state is 1/0 and not 1/1, because the back end has already processed the removal and
    // needs the new choice sent to it.
    expect((await env.rows('favorited_place_table')).map((r) => `${r.favorited}/${r.synced}`)).toEqual(['1/0']);
    await sync.syncFavoritedPlaces();
    expect(sent()).toEqual(['RemovePlace:pl1', 'FavoritePlace:pl1']);
  });

  it('overlapping runs of one kind send each pending row once', async () => {
    const env = await setup();
    for (const id of ['p1', 'p2']) await new PerformerLikeUtils(env.repository).updateLocalPerformerLike(id, true);
    const manager = new SyncManager(env.repository);
    // All three calls go to one manager because the record of running uploads belongs to its
    // coordination; separate managers would not know of each other.
    await Promise.all([manager.syncPerformerLikes(), manager.syncPerformerLikes(), manager.syncPerformerLikes()]);
    expect(sent().sort()).toEqual(['LikePerformer:p1', 'LikePerformer:p2']);
  });

  it('a schedule row without an event feed mapping is uploaded with none; a partner user confirms locally without requests', async () => {
    // The feature row alone does not select the partner path. Until a partner user is stored, the
    // first upload still goes to the back end, as the e3 mutation shows.
    const env = await setup({ features: ['VORIZUZ'] });
    const schedule = new ScheduledEventUtils(env.repository);
    await schedule.updateLocalScheduledEvent('e3', true);
    await settle(env.repository);
    expect(
      backend.state.mutations.map((m) => [m.operationName, m.variables.eventId, m.variables.feedMappingId]),
    ).toEqual([['ScheduleEvent', 'e3', null]]);
    backend.state.mutations.length = 0;
    // From here syncScheduledEvents takes the partner path. The stored userId is the number 42,
    // while _getUserId gives it as the text '42'.
    await env.preferences.saveSecureString(SecureNames.partnerUser, JSON.stringify({ token: 't', userId: 42 }));
    await schedule.updateLocalScheduledEvent('e1', true);
    expect(await schedule._getUserId()).toBe('42');
    await settle(env.repository);
    expect(
      (await env.rows('scheduled_event_table')).map((r) => `${r.id}:${r.scheduled}/${r.synced}:${r.user_id}`),
    ).toEqual(['e1:1/1:42', 'e3:1/1:']);
    expect(backend.state.mutations).toEqual([]);
  });

  it('withdraws the synced schedule rows of other users, sending no user for a row that names none', async () => {
    const t = await setup();
    // The insert names no columns, so it depends on the column order of the table. The three rows
    // cover no user, another user and the current user; only the last must be left alone.
    await t.connection.execute(
      "INSERT INTO scheduled_event_table VALUES ('e1', 'demo-fest', 'main', 1, 1, NULL), ('e2', 'demo-fest', 'main', 1, 1, 'other'), ('e3', 'demo-fest', 'main', 1, 1, 'me')",
    );
    const manager = new SyncManager(t.repository);
    // Replaced because the method returns at once when there is no current user, and setup stores
    // none.
    manager._getUserId = async () => 'me';
    await manager.unscheduleSyncedEventsByOtherUsers();
    const sentUsers = backend.state.mutations
      .filter((m) => m.operationName === 'UnScheduleEvent')
      .map((m) => [m.variables.eventId, m.variables.userId]);
    expect(sentUsers).toEqual([
      ['e1', null],
      ['e2', 'other'],
    ]);
  });

  it('pulls the account schedule and marks the returned events', async () => {
    const env = await setup();
    // With no user in setup the manager sends a null userId, and the back end looks that up under
    // 'anonymous'.
    backend.state.userState.schedules.set('demo-fest|main|anonymous', new Set(['e1', 'e2']));
    await new SyncManager(env.repository).fetchUserEvents();
    // Pulled events follow the same local rules as a tap by the user, so they arrive as 1/0 and
    // count as pending.
    expect((await env.rows('scheduled_event_table')).map((r) => `${r.id}:${r.scheduled}/${r.synced}`)).toEqual([
      'e1:1/0',
      'e2:1/0',
    ]);
  });
});

describe('push tags', () => {
  // Both tags exist but only t1 has a user row. t2 therefore counts as not enabled and ends up
  // among the tags to remove.
  async function withTags(env: Env) {
    await env.connection.execute(
      "INSERT INTO push_tag_table (id, name) VALUES ('t1', 'News'), ('t2', 'Offers'); INSERT INTO push_tag_category_table (id, push_tag_id, category_id, sort_order) VALUES ('t1c1', 't1', 'c1', 0), ('t2c1', 't2', 'c1', 1); INSERT INTO user_push_tag_table (id, enabled) VALUES ('t1', 1);",
    );
  }

  it.each([
    ['web', 'token', [], true],
    ['android', '  ', [], false],
    ['android', 'token', ['updateUserPushTags'], true],
  ] as const)('on %s with token %j sends %j and stores %s', async (platform, token, operations, flag) => {
    const env = await setup();
    await withTags(env);
    await env.preferences.saveString(PreferenceKeys.pushToken, token);
    // Nothing is left waiting in any of these: the answer is true.
    expect(await new SyncManager(env.repository, { platform }).syncPushTagSubscriptions()).toBe(true);
    expect(backend.state.mutations.map((m) => m.operationName)).toEqual(operations);
    // The flag, not the answer, tells the cases apart: web has nowhere to send and is marked done,
    // while a blank token leaves it false so that a later run with a token still uploads.
    expect(await env.preferences.getBool(PreferenceKeys.pushTagsPosted)).toBe(flag);
    if (operations.length) {
      const input = backend.state.mutations[0].variables.input as Record<string, unknown>;
      // Comparing the key list fixes both the set and the order of the fields; the toMatchObject
      // check below would let extra ones pass.
      expect(Object.keys(input)).toEqual([
        'appId',
        'registrationToken',
        'deviceType',
        'addPushTagIds',
        'removePushTagIds',
        'locale',
      ]);
      expect(input).toMatchObject({
        deviceType: 'ANDROID',
        addPushTagIds: ['t1'],
        removePushTagIds: ['t2'],
        locale: 'en',
      });
      // A new manager has no memory of the first upload. It stays silent because the preferences
      // hold the accepted flag and the same locale, 'en'.
      await new SyncManager(env.repository, { platform }).syncPushTagSubscriptions();
      expect(backend.state.mutations).toHaveLength(1);
    }
  });

  it('answers false for an upload that was not accepted, keeping the choice pending', async () => {
    const env = await setup();
    await withTags(env);
    await env.preferences.saveString(PreferenceKeys.pushToken, 'token');
    backend.state.controls = { ...backend.state.controls, failOperations: ['updateUserPushTags'] };
    expect(await new SyncManager(env.repository, { platform: 'android' }).syncPushTagSubscriptions()).toBe(false);
    expect(await env.preferences.getBool(PreferenceKeys.pushTagsPosted)).toBe(false);
    backend.state.controls = { ...backend.state.controls, failOperations: [] };
    // Nothing is chosen again in between: the retry works from the stored tags because the refused
    // upload left the flag false.
    expect(await new SyncManager(env.repository, { platform: 'android' }).syncPushTagSubscriptions()).toBe(true);
    expect(await env.preferences.getBool(PreferenceKeys.pushTagsPosted)).toBe(true);
  });
});
