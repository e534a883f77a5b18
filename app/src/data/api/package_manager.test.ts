/*
 * Runs `PackageManager` against a local back end, with an in-memory SQLite database and in-memory
 * preference stores, so a check really queries, downloads, parses, stores and copies a package.
 * The back end is shared by the tests and steered through `backend.state.controls`; everything on
 * the app's side comes fresh from `setup`. Many tests store a first package, then change the
 * served text and version and check again, because a check skips the download while the version
 * and build number are unchanged. What they compare is the event count, the app name, the version
 * mark, the alerts and the saved copies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInApiClient } from '../../testing/stand_in_api_client';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  startBackend,
  type RunningBackend,
  servedPackageText,
  readBackendConfig,
  buildPackage,
} from '@kelvara/dev_backend';
import { Database } from '../database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { KelPreferences } from '../preferences/kel_preferences';
import { DataRepository } from '../repositories/data_repository';
import { ConnectionManager } from './connection_manager';
import { CONTENT_RECORD_PARSERS } from './content_record_parsers';
import { dataRepositoryPorts } from '../ports/data_repository_ports';
import { PackageManager } from './package_manager';
import { getSubApps } from '../queries/content_statements';
import type { PackageData } from './package_data';
import { TessarineApp } from '../models/tessarine_app';
import type { JsonMap } from './package_record_parsers';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { EarlyPackageDownload } from './early_package_download';
import { PACKAGE_PATH_QUERY, packagePathVariables } from './package_path_query';
import { PackagePathParser } from '../repositories/parsers/package_path_parser';
import { fetchBytesWithin } from './timed_fetch';
import { PreferenceKeys, SecureNames } from '../preferences/preference_keys';
import { inProcessPackageIngest } from '../../testing/in_process_package_ingest';

/**
 * `changes` edits the document before it is made into text, so a case can remove a field or put in
 * a value of the wrong type. The counts matter to the tests: 12 is the event count expected after
 * a store, and the cases that break `items[5]`, `items[7]` or place `items[3]` need lists at least
 * that long.
 */
const serverPackage = (changes: (d: JsonMap) => void = () => undefined) => {
  const document = buildPackage({ seed: 5, events: 12, performers: 6, places: 10 });
  changes(document);
  return JSON.stringify(document);
};
/** The test package with its first event moved by `seconds` (and the event's name changed, if given). */
const movedFirstEvent = (seconds: number, appName?: string) =>
  serverPackage((d) => {
    const event = (
      ((d.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0].listSubAppEvents as { items: JsonMap[] }
    ).items[0];
    // `date` counts seconds, so `movedFirstEvent(3600)` moves the event by one hour. The spread
    // keeps the other fields of `startsAt` as they were built.
    const startsAt = event.startsAt as JsonMap;
    event.startsAt = { ...startsAt, date: (startsAt.date as number) + seconds };
    if (appName) (d.getApp as JsonMap).name = appName;
  });
/**
 * Three events and the name "Seed Fest" tell this package from the served one, with its 12 events
 * and "Demo Fest", so a test can see which of the two was stored. The text is built once and
 * shared, since no test edits it.
 */
const seedPackage = (() => {
  const document = buildPackage({ seed: 9, events: 3, performers: 2, places: 10 });
  (document.getApp as JsonMap).name = 'Seed Fest';
  return JSON.stringify(document);
})();

let backend: RunningBackend;
// Port 0 lets the system choose a free port, which is why the tests take the address from
// `backend.url`. The file holds the package served while a test has set no `packageText` of its
// own.
beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'pkg-'));
  const file = join(dir, 'package.json');
  await writeFile(file, serverPackage());
  backend = await startBackend(readBackendConfig(['--port', '0', '--package', file]));
});
afterAll(() => backend.close());
// Versions, texts and failures set by one test would otherwise reach the next, as they share the
// back end. The seed-only test also relies on starting with an empty `mutations` list.
beforeEach(() => backend.state.reset());
// Restores the clock even when the test of the hanging download fails before its own call to
// `useRealTimers`.
afterEach(() => vi.useRealTimers());

/** Once armed, the next write of `late` lands a moment after the others and the next write of `refused` is refused. */
class RacingSecureStore extends MemorySecureStore {
  /**
   * Names armed but not yet written. While it is empty the store acts as a plain
   * `MemorySecureStore`, so the first package can be stored normally before `arm` is called.
   */
  private pending = new Set<string>();
  /** Settles when the late write has landed. */
  landed: Promise<void> = Promise.resolve();
  constructor(
    private readonly late: string,
    private readonly refused: string,
  ) {
    super();
  }

  arm(): void {
    this.pending = new Set([this.late, this.refused]);
  }

  /**
   * A key is matched by its ending, so it may carry a prefix before the name. The name leaves
   * `pending` before the write is delayed or refused, so each effect happens once per arming and a
   * later write that puts the old value back goes through.
   */
  override async write(key: string, value: string): Promise<void> {
    const name = [...this.pending].find((pending) => key.endsWith(pending));
    if (name !== undefined) this.pending.delete(name);
    if (name === this.refused) throw new Error('keychain full');
    if (name === this.late) {
      // The value reaches the store 20 ms later, after the refused write has already failed. A
      // rollback that did not wait for this write would have its restored value overwritten by the
      // new one.
      this.landed = new Promise((resolve) => setTimeout(resolve, 20)).then(() => super.write(key, value));
      return this.landed;
    }
    return super.write(key, value);
  }
}

/**
 * Builds one app installation: its own database, preferences, client and recording lists. Nothing
 * is shared between two calls but the back end, so what one check leaves behind is seen by later
 * checks of the same `setup` alone.
 */
async function setup(
  options: {
    seeds?: Record<string, string>;
    beforeCopy?: () => Promise<void>;
    /**
     * When given, this receives "request", "download" and "parsers" in the order they happen. It
     * also makes the parsers a loader function instead of a ready object, so that the moment of
     * loading can be observed.
     */
    steps?: string[];
    secure?: MemorySecureStore;
    storing?: (data: PackageData) => void;
    committing?: (committed: Promise<void>) => void;
    log?: (line: string) => void;
    /** The database prepares a downloaded package itself, as the browser's worker does. */
    ingest?: boolean;
  } = {},
) {
  // The app's own tables and records, so the package step's statements run against the schema they ship with.
  const database = new Database(openNodeSqliteConnection(':memory:'));
  // The tables must exist before the trigger below can be created on `event_table`.
  await database.open();
  const connection = database.connection;
  // An event the database refuses, for the package whose store fails part-way.
  await connection.execute(
    "CREATE TRIGGER refuse_explode BEFORE INSERT ON event_table WHEN NEW.id = 'explode' BEGIN SELECT RAISE(ABORT, 'cannot store'); END",
  );
  const plain = new MemoryPreferenceStore();
  const preferences = new KelPreferences(plain, options.secure ?? new MemorySecureStore());
  // The same id as the served package's `getApp.id`. A package with another id is refused, which
  // the "other-app" cases use.
  await preferences.saveString(PreferenceKeys.appId, 'demo-fest');
  await preferences.saveStringList(['en', 'de']);
  const connectivity = new SwitchableConnectivity();
  const client = await standInApiClient(backend.url, preferences, new ConnectionManager(connectivity));
  const ports = dataRepositoryPorts(new DataRepository(client, database, preferences));
  const steps = options.steps;
  // The step is recorded before the query is sent, so a query that fails still counts. Without
  // `steps` the ports are passed on unwrapped.
  const repository: typeof ports = steps
    ? { ...ports, runApiQuery: (...query) => (steps.push('request'), ports.runApiQuery(...query)) }
    : ports;
  const downloads: string[] = [];
  const copies: string[] = [];
  const env = {
    build: '100',
    notifications: [] as string[],
  };
  // Counts a package download by its path and before fetching, so one that fails or hangs is
  // counted too. The API queries go through the client and do not pass here.
  const fetchCounted = (url: string, init?: RequestInit) => {
    if (url.includes('/packages/')) downloads.push(url);
    if (url.includes('/packages/')) steps?.push('download');
    return fetch(url, init);
  };
  // The database downloads what it reads itself, through the same counted fetch.
  const ingest = options.ingest ? inProcessPackageIngest(connection, fetchCounted) : null;
  // Each call makes a new manager over the same database and preferences, much like starting the
  // app again: what it knows of earlier checks it must read from storage. Tests of overlapping
  // checks keep one manager instead, since joining a running check needs the same object.
  const manager = (early?: EarlyPackageDownload) =>
    new PackageManager(repository, {
      early,
      ingest,
      parsers: steps ? async () => (steps.push('parsers'), CONTENT_RECORD_PARSERS) : CONTENT_RECORD_PARSERS,
      lastPackage: {
        // `copies` stands for the saved file but keeps its whole history, so tests can check how
        // many copies were written and in what order. Reading gives the latest one, or null before
        // the first.
        saveToFile: async (text: string) => (copies.push(text), true),
        readFromFile: async () => copies.at(-1) ?? null,
      },
      seedAssets: { read: async (language: string) => (options.seeds ?? { en: seedPackage })[language] ?? null },
      notifications: {
        // Calls are noted as text with the alert time in milliseconds, so one `toEqual` checks
        // their order, ids, times and lead together.
        scheduleNotification: async (event, at, lead) =>
          void env.notifications.push(`schedule ${event.id} ${at.getTime()} ${lead}`),
        cancelNotification: async (id) => void env.notifications.push(`cancel ${id}`),
      },
      // Read from `env` at each call, so a test can change the build between two checks.
      buildNumber: async () => env.build,
      beforeCopy: options.beforeCopy,
      storing: options.storing,
      committing: options.committing,
      log: options.log,
      // Takes the first language it is handed, which is why the tests look for the version mark
      // under `packageVersion('en')`.
      getBestLanguage: (supported) => supported[0],
      fetch: fetchCounted,
    });
  const eventCount = async () => (await connection.select('SELECT COUNT(*) AS n FROM event_table'))[0].n;
  return {
    connection,
    plain,
    preferences,
    connectivity,
    repository,
    manager,
    downloads,
    copies,
    env,
    events: eventCount,
    ingest,
  };
}

describe('PackageManager against the stand-in', () => {
  describe.each([
    ['parsed on the page', false],
    ['prepared by the database', true],
  ])('with the package %s', (_form, ingest) => {
    it('downloads and stores on first start, skips an unchanged package and downloads a changed one', async () => {
      const t = await setup({ ingest });
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      expect(await t.events()).toBe(12);
      expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Demo Fest');
      expect(await t.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(1);
      expect(await t.preferences.getBool(PreferenceKeys.hasLoadedPackage)).toBe(true);
      expect(await t.preferences.getSecureString(SecureNames.partnerSettings)).toBe(
        JSON.stringify({ apiKey: 'demo-partner-key', festivalId: '1' }),
      );
      expect(t.copies).toHaveLength(1);

      // A new manager finds the version and build unchanged and reports success without
      // downloading, so the count stays at 1.
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      expect(t.downloads).toHaveLength(1);

      backend.state.controls.packageVersion = 2;
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      // The version is still 2 here and only the build differs, which is enough for a new
      // download. That makes three in all: the first start, version 2 and build 101.
      t.env.build = '101';
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      expect(t.downloads).toHaveLength(3);
      expect(await t.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(2);
      // Each download was read by the database, not on the page, when it can read one.
      expect(t.ingest?.prepared ?? 0).toBe(ingest ? 3 : 0);
    });

    it.each([
      [
        'a record that cannot be stored',
        serverPackage((d) => {
          // This record parses like the others and is refused later by the trigger, while rows are
          // being written, so the case needs the transaction to roll back. The name "Changed"
          // would show if the package's settings were kept all the same.
          (
            ((d.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0].listSubAppEvents as {
              items: JsonMap[];
            }
          ).items[5].id = 'explode';
          (d.getApp as JsonMap).name = 'Changed';
        }),
      ],
      [
        'no supported languages',
        serverPackage((d) => {
          delete ((d.getApp as JsonMap).settings as JsonMap).supportedLanguages;
          (d.getApp as JsonMap).name = 'Changed';
        }),
      ],
      [
        'another app id',
        serverPackage((d) => {
          (d.getApp as JsonMap).id = 'other-app';
          (d.getApp as JsonMap).name = 'Changed';
        }),
      ],
      [
        'an event deep inside that is not an object',
        serverPackage((d) => {
          // Here the reading itself fails, before the store starts, because a list item is text
          // where an object is expected.
          (
            ((d.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0].listSubAppEvents as {
              items: unknown[];
            }
          ).items[7] = 'not an event';
          (d.getApp as JsonMap).name = 'Changed';
        }),
      ],
      ['a document that is not a package', '{"getApp": {"id": "demo-fest"}}'],
      ['a body that is not JSON', '{"getApp": '],
    ])('a new package with %s leaves the previous content and settings as they were', async (_name, text) => {
      const t = await setup({ ingest });
      await t.manager().checkAndDownloadPackage();
      backend.state.controls.packageText = text;
      // Without the higher version the check would skip the download, and the test would pass
      // without the new package ever being read.
      backend.state.controls.packageVersion = 2;
      expect(await t.manager().checkAndDownloadPackage()).toBe(false);
      expect(await t.events()).toBe(12);
      expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Demo Fest');
      expect(await t.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(1);
    });

    it('a download over nothing stored tells of its commit, which fails with the store; one over stored content does not', async () => {
      // Runs one first-start check and gathers what `committing` was told. The callback can use
      // `t` although it is declared inside the same statement, because it is called during the
      // check, after `setup` has returned.
      const told = async (packageText: string) => {
        const commits: string[] = [];
        let subApps: Promise<unknown[]> | null = null;
        const t = await setup({
          ingest,
          committing: (committed) => {
            commits.push('queued');
            // The query is started inside the callback but awaited after the check, so it is
            // issued while the commit is still under way. Awaiting `subApps` gives null if the
            // callback was never called.
            subApps = t.repository.runDatabaseQuery(getSubApps(), (row) => row);
            // Both outcomes are handled in one `then`, so a failing commit is recorded as a line
            // and does not surface as an unhandled rejection.
            committed.then(
              () => commits.push('committed'),
              (error: unknown) => commits.push(`failed: ${(error as Error).message}`),
            );
          },
        });
        backend.state.controls.packageText = packageText;
        const result = await t.manager().checkAndDownloadPackage();
        return { t, commits, result, subApps: await subApps };
      };

      // Nothing of the package is stored; the fresh install falls back on its seed.
      const failed = await told(
        serverPackage((d) => {
          (
            ((d.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0].listSubAppEvents as {
              items: JsonMap[];
            }
          ).items[5].id = 'explode';
        }),
      );
      // "cannot store" is the trigger's own message, which shows that the promise given to the
      // callback rejects with the database's error. The three events counted next are the seed's.
      expect(failed.commits).toEqual(['queued', 'failed: cannot store']);
      expect(await failed.t.events()).toBe(3);

      const first = await told(serverPackage());
      expect(first.result).toBe(true);
      expect(first.commits).toEqual(['queued', 'committed']);
      // Read while the content committed: the sub-app the package brings.
      expect(first.subApps).toHaveLength(1);
      // Emptying the array in place keeps the one the callback writes to. A second package over
      // stored content must then leave it empty.
      first.commits.length = 0;
      backend.state.controls.packageText = movedFirstEvent(60);
      backend.state.controls.packageVersion = 2;
      expect(await first.t.manager().checkAndDownloadPackage()).toBe(true);
      expect(await first.t.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBe(2);
      expect(first.commits).toEqual([]);
    });
  });

  it.each([
    ['whose shape breaks deep inside', 'real'],
    ['whose records cannot all be read behind its summary', 'injected'],
  ])(
    'a first-start package %s is never shown: no commit is told and the fresh install gets its seed',
    async (_case, fault) => {
      const commits: string[] = [];
      // `committing` is expected to stay silent in both cases, since it announces content that can
      // soon be shown and neither package passes its full check.
      const t = await setup({ ingest: true, committing: () => void commits.push('queued') });
      const ingest = t.ingest!;
      if (fault === 'injected') {
        // The method is bound before it is replaced on the same object; calling
        // `ingest.downloadPackage` inside the replacement would call the replacement again.
        const download = ingest.downloadPackage.bind(ingest);
        // The worker read the package far enough for its summary, then could not read the rest.
        ingest.downloadPackage = async (url, limitMs) => {
          const downloaded = await download(url, limitMs);
          // The `&&` passes on a missing `prepared` unchanged. Otherwise the summary stays real
          // and only `checked` is replaced, and its rejection is created when it is called, so it
          // is not left unhandled beforehand.
          const prepared = downloaded.prepared && {
            ...downloaded.prepared,
            checked: () => Promise.reject(new Error('out of memory')),
          };
          return { ...downloaded, prepared };
        };
      } else {
        backend.state.controls.packageText = serverPackage((d) => {
          // An empty array also has `typeof` "object", so this place is refused only by a check
          // that tells arrays from objects.
          (
            ((d.getApp as JsonMap).listSubApps as { items: JsonMap[] }).items[0].listSubAppPlaces as {
              items: unknown[];
            }
          ).items[3] = [];
        });
      }
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      expect(commits).toEqual([]);
      expect(await t.events()).toBe(3);
      expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Seed Fest');
    },
  );

  it.each([
    { case: 'a listener', throws: false },
    { case: 'a listener that fails', throws: true },
  ])(
    'tells $case of a package as it starts being stored, before its content is in, and stores it',
    async ({ throws }) => {
      const log: string[] = [];
      let eventsWhenTold: Promise<unknown> | null = null;
      let rootLinks: string[] = [];
      const t = await setup({
        log: (line) => log.push(line),
        storing: (data) => {
          // The count is started while the listener runs and awaited after the check. Its 0 shows
          // that the listener is called before the events are visible in the table.
          eventsWhenTold = t.events();
          rootLinks = data.models.flatMap((model) => (model instanceof TessarineApp ? [model.initialDeepLink] : []));
          // Thrown after the values are taken, so both cases make the same assertions. The error
          // must end up as one log line and must not stop the store.
          if (throws) throw new Error('listener broke');
        },
      });
      expect(await t.manager().checkAndDownloadPackage()).toBe(true);
      expect(await eventsWhenTold).toBe(0);
      expect(rootLinks).toHaveLength(1);
      expect(rootLinks[0]).not.toBe('');
      expect(await t.events()).toBe(12);
      expect(log).toEqual(throws ? ["A package store's listener failed: Error: listener broke"] : []);
    },
  );

  it('overlapping checks download once', async () => {
    const t = await setup();
    const manager = t.manager();
    // The three calls are made before the first can finish, so the later ones have to join the
    // running check. Each caller still gets its result.
    const results = await Promise.all([
      manager.checkAndDownloadPackage(),
      manager.checkAndDownloadPackage(),
      manager.checkAndDownloadPackage(),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(t.downloads).toHaveLength(1);
  });

  it('tells when the check under way has ended, and at once when none is', async () => {
    const manager = (await setup()).manager();
    const order: string[] = [];
    // The check is started without being awaited, so `checkEnded` below finds it running. "stored"
    // must come first, because a check is not over before its content is stored.
    const check = manager.checkUntilStored().then(() => order.push('stored'));
    await manager.checkEnded();
    order.push('ended');
    await check;
    expect(order).toEqual(['stored', 'ended']);
    // No check is running now, so this has to resolve by itself; if it waited for a next check,
    // the test would time out.
    await manager.checkEnded();
  });

  // the second check's result: false for a failure, true for "nothing to do" (a package in another language)
  it.each<[string, () => void, boolean]>([
    ['the package download fails', () => (backend.state.controls.failPackageStatus = 500), false],
    ['the back end fails', () => (backend.state.controls.failGraphqlStatus = 503), false],
    [
      'the package is for another language',
      () =>
        (backend.state.controls.packageText = serverPackage(
          (d) => (((d.getApp as JsonMap).settings as JsonMap).supportedLanguages = ['de']),
        )),
      true,
    ],
    [
      'the package belongs to another app',
      () => (backend.state.controls.packageText = serverPackage((d) => ((d.getApp as JsonMap).id = 'other-app'))),
      false,
    ],
  ])('a fresh install stores the seed when %s; the next check keeps it', async (_name, arrange, second) => {
    const t = await setup();
    arrange();
    // True although the served package was not used: on a fresh install, storing the seed counts
    // as success.
    expect(await t.manager().checkAndDownloadPackage()).toBe(true);
    expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Seed Fest');
    expect(await t.events()).toBe(3);
    // The seed leaves no version mark, so the next check still asks the back end. It reports
    // `second` and leaves the three seed events in place, since there is content to keep by then.
    expect(await t.preferences.getInt(PreferenceKeys.packageVersion('en'))).toBeNull();
    expect(await t.manager().checkAndDownloadPackage()).toBe(second);
    expect(await t.events()).toBe(3);
  });

  it('a package download that hangs is given up after 10 s and the fresh install gets the seed', async () => {
    const t = await setup();
    backend.state.controls.hangPackage = true;
    // Only these two timers are faked. `setImmediate` stays real, so the loop below can wait while
    // real network traffic goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: boolean | null = null;
    void t
      .manager()
      .checkAndDownloadPackage()
      .then((r) => (result = r));
    // The clock may move only once the back end holds the request. Advancing it earlier could use
    // up the time before the download's limit has begun.
    while (backend.state.heldRequests === 0) await new Promise((resolve) => setImmediate(resolve));
    // The limit is exact: nothing is decided after 9,999 ms, and one more millisecond makes the
    // 10,000 at which the download is given up.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Storing the seed goes on after the limit has passed, so the result is polled with real
    // timers.
    vi.useRealTimers();
    await vi.waitFor(() => expect(result).toBe(true));
    expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Seed Fest');
  });

  it('a seed-only build never asks the back end, and a missing seed is a plain failure', async () => {
    const seedOnly = await setup();
    await seedOnly.preferences.saveBool(PreferenceKeys.testWithSeedPackage, true);
    // With this setting the first check stores the seed and the second returns false, as there is
    // no newer package to look for. The empty `mutations` and `downloads` show that neither check
    // used the network.
    expect(await seedOnly.manager().checkAndDownloadPackage()).toBe(true);
    expect(await seedOnly.manager().checkAndDownloadPackage()).toBe(false);
    expect(backend.state.mutations).toEqual([]);
    expect(seedOnly.downloads).toEqual([]);

    // `read` gives null for every language here, so the failed download has nothing to fall back
    // on and the check returns false without throwing.
    const noSeed = await setup({ seeds: {} });
    backend.state.controls.failPackageStatus = 500;
    expect(await noSeed.manager().checkAndDownloadPackage()).toBe(false);
  });

  it('re-times alerts of moved events and drops alerts of removed ones, in the transaction of the content', async () => {
    const t = await setup();
    await t.manager().checkAndDownloadPackage();
    const [first] = await t.connection.select("SELECT starts_at_utc FROM event_table WHERE id = 'event-00001'");
    // The table holds seconds and the notification takes milliseconds. The alert lies 600 s before
    // the start, so moving the event by 3600 s puts it at `start + 3000`, which is `startMs +
    // 3_000_000` in the expected call.
    const start = first.starts_at_utc as number;
    const startMs = start * 1000;
    await t.connection.execute(
      `INSERT INTO event_alert_table (id, event_start_time, alert_time, milliseconds_before) VALUES ('event-00001', ${start}, ${start - 600}, 600000), ('gone', 1, 0, 1)`,
    );
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = movedFirstEvent(3600);
    expect(await t.manager().checkAndDownloadPackage()).toBe(true);
    expect(await t.connection.select('SELECT * FROM event_alert_table')).toEqual([
      { id: 'event-00001', event_start_time: start + 3600, alert_time: start + 3000, milliseconds_before: 600000 },
    ]);
    // The moved alert is cancelled before it is scheduled again under the same id. "gone" has no
    // event in the package, so its row is deleted and its notification only cancelled.
    expect(t.env.notifications).toEqual([
      'cancel event-00001',
      `schedule event-00001 ${startMs + 3_000_000} 600000`,
      'cancel gone',
    ]);
  });

  it('a failing alert step leaves the content, the alerts and the version mark as they were', async () => {
    const t = await setup();
    await t.manager().checkAndDownloadPackage();
    // The stored start time 5 differs from the event's real start, so the alert step has to update
    // this row and runs into the trigger below.
    await t.connection.execute(
      `INSERT INTO event_alert_table (id, event_start_time, alert_time, milliseconds_before) VALUES ('event-00001', 5, 4, 1), ('gone', 1, 0, 1)`,
    );
    await t.connection.execute(
      "CREATE TRIGGER no_retime BEFORE UPDATE ON event_alert_table BEGIN SELECT RAISE(ABORT, 'alert table locked'); END",
    );
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = movedFirstEvent(3600, 'Changed');
    expect(await t.manager().checkAndDownloadPackage()).toBe(false);
    expect((await t.connection.select('SELECT id FROM event_alert_table')).map((r) => r.id)).toEqual([
      'event-00001',
      'gone',
    ]);
    expect([
      await t.preferences.getString(PreferenceKeys.appName),
      await t.preferences.getInt(PreferenceKeys.packageVersion('en')),
    ]).toEqual(['Demo Fest', 1]);
    // Notifications are outside the transaction and cannot be rolled back with it, so none may be
    // cancelled or scheduled when the alert step fails.
    expect(t.env.notifications).toEqual([]);
  });

  it('a settings write that fails leaves the tables, the settings and the marks of the previous package', async () => {
    const t = await setup();
    await t.manager().checkAndDownloadPackage();
    // Whole rows are compared, not their count: the new package also has 12 events, and just one
    // start time would differ.
    const before = await t.connection.select('SELECT * FROM event_table ORDER BY id');
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = movedFirstEvent(3600, 'Changed');
    t.plain.failingWrites.add(PreferenceKeys.supportedLanguages);
    expect(await t.manager().checkAndDownloadPackage()).toBe(false);
    expect(await t.connection.select('SELECT * FROM event_table ORDER BY id')).toEqual(before);
    expect([
      await t.preferences.getString(PreferenceKeys.appName),
      await t.preferences.getInt(PreferenceKeys.packageVersion('en')),
    ]).toEqual(['Demo Fest', 1]);
    // The mark of an unfinished store must be gone once everything is rolled back, as the previous
    // package is whole again. The single copy shows that the refused package was not saved to the
    // file either.
    expect(await t.preferences.getBool(PreferenceKeys.packageStorePending)).toBeNull();
    expect(t.copies).toHaveLength(1);
  });

  it('a refused secret leaves every secret of the previous package, even one whose write lands last', async () => {
    // The API token's write is refused and the partner settings' write lands late, so one secret
    // fails while another is still on its way.
    const secure = new RacingSecureStore(SecureNames.quillmarApiToken, SecureNames.partnerSettings);
    const t = await setup({ secure });
    await t.manager().checkAndDownloadPackage();
    const secrets = () =>
      Promise.all(
        [SecureNames.quillmarApiToken, SecureNames.quillmarEndpoint, SecureNames.partnerSettings].map((name) =>
          t.preferences.getSecureString(name),
        ),
      );
    const before = await secrets();
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = serverPackage((d) => {
      const settings = (d.getApp as JsonMap).settings as JsonMap;
      settings.quillmarApiToken = 'next-proximity-token';
      settings.quillmarEndpoint = 'https://proximity.example/next/';
      settings.voRizuz = { apiKey: 'next-partner-key', festivalId: '2' };
    });
    // Armed after the first package is stored, so both effects fall on the second package's
    // secrets.
    secure.arm();
    expect(await t.manager().checkAndDownloadPackage()).toBe(false);
    // Reading the secrets before the late write has landed could find the old value by luck.
    // Waiting for it makes the comparison cover the final state.
    await secure.landed;
    expect(await secrets()).toEqual(before);
    expect([
      await t.preferences.getString(PreferenceKeys.appName),
      await t.preferences.getInt(PreferenceKeys.packageVersion('en')),
    ]).toEqual(['Demo Fest', 1]);
  });

  it('a version mark that cannot move after the content committed makes the next check store the package again', async () => {
    const t = await setup();
    await t.manager().checkAndDownloadPackage();
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = movedFirstEvent(3600, 'Changed');
    // This write comes after the content has committed, so the tables already hold the new package
    // when the check fails. That is why the pending mark has to stay, unlike after a failed
    // settings write.
    t.plain.failingWrites.add(PreferenceKeys.packageLocale);
    expect(await t.manager().checkAndDownloadPackage()).toBe(false);
    expect(await t.preferences.getBool(PreferenceKeys.packageStorePending)).toBe(true);
    t.plain.failingWrites.clear();
    // The served version has not changed, so it is the pending mark that causes the third
    // download. Success then moves the version to 2 and removes the mark.
    expect(await t.manager().checkAndDownloadPackage()).toBe(true);
    expect(t.downloads).toHaveLength(3);
    expect([
      await t.preferences.getString(PreferenceKeys.appName),
      await t.preferences.getInt(PreferenceKeys.packageVersion('en')),
      await t.preferences.getBool(PreferenceKeys.packageStorePending),
    ]).toEqual(['Changed', 2, null]);
  });

  it('keeps as its copy the text it downloaded, so a package too deep to serialise again still has a matching copy', async () => {
    const t = await setup();
    const depth = 20_000;
    // Nests 20,000 objects inside an additional field at the start of `getApp`. If the text did
    // not begin as searched for, `replace` would change nothing and the `toThrow` check below
    // would fail.
    backend.state.controls.packageText = serverPackage().replace(
      '{"getApp":{',
      `{"getApp":{"extra":${'{"next":'.repeat(depth)}{}${'}'.repeat(depth)},`,
    );
    // Confirms that the fixture is deep enough: parsing succeeds and serialising the result
    // overflows the stack. A copy made from the parsed document could therefore not be written.
    expect(() => JSON.stringify(JSON.parse(backend.state.controls.packageText!))).toThrow(RangeError);
    expect(await t.manager().checkAndDownloadPackage()).toBe(true);
    // The stand-in puts its own address into the text it serves.
    expect(t.copies).toEqual([servedPackageText(backend.state.controls.packageText!, backend.url)]);
  });

  it('answers start-up once the content is stored, writes the copies once let, in the order stored, and ends each check after its copy', async () => {
    let allowCopies!: () => void;
    // The executor runs at once, so `allowCopies` is set before the manager can wait for
    // `allowed`.
    const allowed = new Promise<void>((resolve) => (allowCopies = resolve));
    const t = await setup({ beforeCopy: () => allowed });
    const manager = t.manager();
    let firstEnded = false;
    void manager.checkAndDownloadPackage().then(() => (firstEnded = true));
    // Joins the check already running and resolves when its content is stored, although that check
    // is still held before its copy.
    expect(await manager.checkUntilStored()).toBe(true);
    expect(await t.events()).toBe(12);
    backend.state.controls.packageVersion = 2;
    backend.state.controls.packageText = movedFirstEvent(3600, 'Changed');
    const second = manager.checkAndDownloadPackage();
    expect(await manager.checkUntilStored()).toBe(true);
    expect(await t.preferences.getString(PreferenceKeys.appName)).toBe('Changed');
    // Both packages are stored by now, yet no copy is written and the first check has not ended.
    // The second check was thus free to download and store while the first waited for its copy.
    expect([t.copies, firstEnded, t.downloads.length]).toEqual([[], false, 2]);
    allowCopies();
    expect(await second).toBe(true);
    // The second check ends after its own copy, which follows the first one, so the first check
    // must have ended too.
    expect(firstEnded).toBe(true);
    expect(t.copies.map((text) => (JSON.parse(text) as { getApp: { name: string } }).getApp.name)).toEqual([
      'Demo Fest',
      'Changed',
    ]);
  });

  // What happens before the package download answers: the parsers load beside the requests only when a parse
  // is certain (nothing stored) or a download has been decided; an unchanged package loads none.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => Promise<void>, string[]]>([
    ['nothing stored', async () => undefined, ['parsers', 'request', 'download']],
    [
      'a newer package than the stored one',
      async () => void (backend.state.controls.packageVersion = 2),
      ['request', 'parsers', 'download'],
    ],
    ['the stored package still current', async () => undefined, ['request']],
  ])('with %s, the parsers load at their turn', async (name, arrange, expected) => {
    const order: string[] = [];
    const t = await setup({ steps: order });
    // The other two cases need a stored package, so one check runs first and its steps are
    // cleared, leaving those of the check under test.
    if (name !== 'nothing stored') {
      await t.manager().checkAndDownloadPackage();
      order.length = 0;
    }
    await arrange(t);
    expect(await t.manager().checkAndDownloadPackage()).toBe(true);
    expect(order).toEqual(expected);
  });

  it.each([
    ['this app', 'demo-fest', []],
    ['another app', 'other-app', ['request', 'download']],
  ])(
    'the first check takes the query and download start-up sent ahead of it for %s, and otherwise sends its own',
    async (_name, appId, own) => {
      const order: string[] = [];
      const t = await setup({ steps: order });
      let downloaded!: () => void;
      const sent = new Promise<void>((resolve) => (downloaded = resolve));
      // The early query asks for "demo-fest" in both cases; just the app id given to the early
      // download differs. The manager must use the result when that id is its own app's and ignore
      // it otherwise.
      const early = new EarlyPackageDownload(appId, {
        info: () =>
          t.repository.runApiQuery(PACKAGE_PATH_QUERY, new PackagePathParser(), packagePathVariables('demo-fest')),
        wanted: async () => true,
        // Uses the plain `fetch`, so the early download is not recorded as a step. `finally` also
        // opens the gate when the download fails, so the test cannot hang at `await sent`.
        download: (url) => fetchBytesWithin((input, init) => fetch(input, init), url).finally(downloaded),
      });
      await sent;
      // Drops the "request" recorded by the early query, so what remains is what the manager sent
      // itself.
      order.length = 0;
      expect(await t.manager(early).checkAndDownloadPackage()).toBe(true);
      // The parsers are loaded whichever download is used, so their step is left out of the
      // comparison.
      expect(order.filter((step) => step !== 'parsers')).toEqual(own);
      expect(await t.events()).toBe(12);
    },
  );
});
