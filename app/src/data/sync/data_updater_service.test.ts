/*
 * Runs the updater service against an in-memory SQLite database, in-memory preferences and a local
 * development back end, and checks what ends up stored. `setup` builds a fresh service with its
 * own database for a test, while the back end and its user state are shared by the whole run. A
 * test sets any refresh stamps, calls an update method, then compares the fetched URLs, the table
 * rows and the saved time. Tests about overlapping calls first hold the downloads with
 * `holdDownloads`, so a refresh stays under way until released.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import type { PackageModel } from '../api/package_record_parsers';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataUpdaterService, type DataUpdaterRepository } from './data_updater_service';
import { PreferenceKeys } from '../preferences/preference_keys';

/**
 * Assigned before the first test runs; `setup` reads its URL for the endpoint columns, so it
 * cannot be called while tests are still being collected.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());
// The interval started under fake timers is not stopped by its test, so going back to real timers
// keeps later tests off the fake clock.
afterEach(() => vi.useRealTimers());

/**
 * Equals the service's minimum age; the stamps one millisecond either side of it depend on that.
 */
const HOUR = 3_600_000;
const NOW = 1_900_000_000_000;

interface Day extends PackageModel {
  id: string;
  subAppId: string;
}

/** Holds every download of the service until the returned function is called. */
function holdDownloads(service: DataUpdaterService): () => void {
  // The no-op start value satisfies the compiler, which cannot tell that the promise callback
  // assigns `release` at once.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const slow = service as unknown as { _downloadFile: (url: string | null) => Promise<unknown[] | null> };
  const original = slow._downloadFile.bind(service);
  // An own property hides the class method, so the service's internal calls wait here too. The
  // gate comes before the original, so no URL is recorded until release.
  slow._downloadFile = async (url) => {
    await gate;
    return original(url);
  };
  return () => release();
}

/**
 * `features` become the rows that switch data sets on. `serve`, when given, answers every URL with
 * its result as JSON in place of the back end.
 */
async function setup(features = ['SCHEDULE_COUNTS', 'PERFORMER_LIKES', 'WEATHER'], serve?: (url: string) => unknown) {
  // The app's own tables, so the updater's statements run against the schema they ship with.
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  const connection = database.connection;
  // The starting values differ from what a refresh writes, so untouched rows can be told apart: e3
  // keeps its 7 when the totals do not mention it.
  await connection.execute(`
    INSERT INTO event_table (id, scheduled_count) VALUES ('e1', 0), ('e2', 0), ('e3', 7);
    INSERT INTO performer_table (id, likes_count) VALUES ('p1', 0);
    INSERT INTO weather_table (id, sub_app_id) VALUES ('old-day', 'main');
  `);
  await connection.run(
    'INSERT INTO tessarine_app_table (id, event_schedules_endpoint, performer_likes_endpoint, weather_endpoint) VALUES (?, ?, ?, ?)',
    [
      'main',
      `${backend.url}/counts/event_schedules.json`,
      `${backend.url}/counts/performer_likes.json`,
      `${backend.url}/weather/main.json`,
    ],
  );
  for (const feature of features) await connection.run('INSERT INTO app_feature_table VALUES (?)', [feature]);
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  await preferences.saveString(PreferenceKeys.currentSubAppId, 'main');
  const repository: DataUpdaterRepository = {
    doesModelExist: async (id) =>
      (await connection.select('SELECT id FROM app_feature_table WHERE id = ?', [id])).length > 0,
    getString: (k) => preferences.getString(k),
    getInt: (k) => preferences.getInt(k),
    saveInt: (k, v) => preferences.saveInt(k, v),
    removeValue: (k) => preferences.removeValue(k),
    // Both the endpoint lookup and the count updates of the service come through this one call.
    runDatabaseQuery: async <T>(q: DatabaseQuery, mapper: (row: SqlRow) => T | null) =>
      (await connection.select(q.sql, q.boundValues)).map(mapper),
    // Delete and inserts share a transaction, so a failing insert brings the old forecast back.
    replaceWeatherForecast: (subAppId, days) =>
      connection.transaction(async (tx) => {
        await tx.run('DELETE FROM weather_table WHERE sub_app_id = ?', [subAppId]);
        for (const day of days as Day[])
          await tx.run('INSERT OR REPLACE INTO weather_table (id, sub_app_id) VALUES (?, ?)', [day.id, day.subAppId]);
      }),
  };
  const fetched: string[] = [];
  const service = new DataUpdaterService(repository, {
    doesHaveConnection: async () => true,
    parseWeatherDay: (map) =>
      typeof map.id === 'string' && typeof map.pop === 'string'
        ? ({ tableName: 'weather_table', id: map.id, subAppId: map.subAppId } as Day)
        : null,
    now: () => NOW,
    fetch: async (url, init) => {
      // Recorded before the answer arrives, so failed downloads count as well.
      fetched.push(url);
      if (serve) return new Response(JSON.stringify(serve(url)), { status: 200 });
      return fetch(url, init);
    },
  });
  // Joins the values of a row with a colon, in select order: id e1 with count 2 reads 'e1:2'.
  const column = async (sql: string) => (await connection.select(sql)).map((r) => Object.values(r).join(':'));
  return { service, preferences, fetched, column };
}

describe('DataUpdaterService', () => {
  // An age of 3,599,999 is below the limit and downloads nothing, while 3,600,000 is due. A
  // missing stamp counts as 0, making the age the whole of `NOW`; a stamp 5,000 ahead gives a
  // negative age, which is also due.
  it.each([
    ['never refreshed', null, ['SCHEDULE_COUNTS'], 1],
    ['refreshed 3,599,999 ms ago', NOW - HOUR + 1, ['SCHEDULE_COUNTS'], 0],
    ['refreshed 3,600,000 ms ago', NOW - HOUR, ['SCHEDULE_COUNTS'], 1],
    ['refreshed in the future', NOW + 5_000, ['SCHEDULE_COUNTS'], 1],
    ['without its feature switch', null, [], 0],
  ])('schedule counts %s: %s downloads', async (_name, stamp, features, downloads) => {
    const t = await setup(features);
    if (stamp !== null) await t.preferences.saveInt(PreferenceKeys.scheduledUpdated('main'), stamp);
    await t.service.updateEventSchedules();
    expect(t.fetched).toHaveLength(downloads);
  });

  it('writes the back end totals and the time; a bad item stops the refresh without a time', async () => {
    // Two users hold e1 and one holds e2, so the totals become 2 and 1.
    backend.state.userState.schedules.set('a|main|u1', new Set(['e1', 'e2']));
    backend.state.userState.schedules.set('a|main|u2', new Set(['e1']));
    const t = await setup();
    await t.service.updateEventSchedules();
    expect(await t.column('SELECT id, scheduled_count FROM event_table ORDER BY id')).toEqual(['e1:2', 'e2:1', 'e3:7']);
    expect(await t.preferences.getInt(PreferenceKeys.scheduledUpdated('main'))).toBe(NOW);

    // Items are applied one by one: p1 gets its 4 before p3, which has no count, ends the refresh.
    // The write stays, but no time is saved, so the next update is still due.
    const bad = await setup(undefined, () => [
      { performerId: 'p1', likedCount: 4 },
      { performerId: 'p2', likedCount: 1 },
      { performerId: 'p3' },
    ]);
    await bad.service.updatePerformerLikes();
    expect(await bad.column('SELECT likes_count FROM performer_table')).toEqual(['4']);
    expect(await bad.preferences.getInt(PreferenceKeys.likesUpdated('main'))).toBeNull();
  });

  it.each([
    [
      'readable days replace the forecast',
      true,
      ['main-weather-0:main', 'main-weather-1:main', 'main-weather-2:main'],
      NOW,
    ],
    ['a document without a readable day keeps it', false, ['old-day:main'], null],
  ])('%s', async (_name, readable, rows, stamp) => {
    const t = await setup(undefined, readable ? undefined : () => [{ id: 'x', subAppId: 'main' }]);
    await t.service.updateForecast();
    expect(await t.column('SELECT id, sub_app_id FROM weather_table ORDER BY id')).toEqual(rows);
    expect(await t.preferences.getInt(PreferenceKeys.weatherUpdated('main'))).toBe(stamp);
  });

  it('skips a data set whose previous download has not finished, and runs one timer', async () => {
    const t = await setup(undefined, () => []);
    const release = holdDownloads(t.service);
    // Left unawaited on purpose: it registers itself as running before returning. The second call
    // then resolves at once; if it waited for the first, the test would hang, since release comes
    // later.
    const first = t.service.updateEventSchedules();
    await t.service.updateEventSchedules();
    release();
    await first;
    expect(t.fetched).toHaveLength(1);

    vi.useFakeTimers({ toFake: ['setInterval'] });
    // Replacing `updateAll` lets the tick be counted without starting downloads.
    const spy = vi.spyOn(t.service, 'updateAll').mockResolvedValue();
    t.service.startRecurringUpdates();
    t.service.startRecurringUpdates();
    // Exactly one interval, so a second timer would show up as two calls.
    vi.advanceTimersByTime(300_000);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('waiting for the forecast joins a refresh under way, which ends with the new rows stored', async () => {
    const t = await setup();
    const release = holdDownloads(t.service);
    const running = t.service.updateForecast();
    let joined = false;
    const waiting = t.service.awaitForecastUpdate().then(() => (joined = true));
    await Promise.resolve();
    expect(joined).toBe(false);
    release();
    await Promise.all([running, waiting]);
    // A single download shows that the waiting call started no refresh of its own.
    expect(t.fetched).toHaveLength(1);
    expect(await t.preferences.getInt(PreferenceKeys.weatherUpdated('main'))).not.toBeNull();
  });

  it('a forced update refreshes what was refreshed a minute ago', async () => {
    const t = await setup();
    // One minute is far below the hour, so nothing would be due unless the forced update removed
    // these stamps first.
    for (const key of [
      PreferenceKeys.scheduledUpdated('main'),
      PreferenceKeys.likesUpdated('main'),
      PreferenceKeys.weatherUpdated('main'),
    ])
      await t.preferences.saveInt(key, NOW - 60_000);
    await t.service.forceUpdateAll();
    // The order is part of the check: `updateAll` awaits forecast, likes and schedules in turn.
    expect(t.fetched.map((u) => new URL(u).pathname)).toEqual([
      '/weather/main.json',
      '/counts/performer_likes.json',
      '/counts/event_schedules.json',
    ]);
  });
});
