/*
 * Runs start-up against a local development backend, SQLite files and in-memory platform stores,
 * then checks what was stored, wiped or handed on. Passing the same platform and file path to a
 * second start plays a relaunch over earlier data, while a new pair plays a first start. The
 * connections of a relaunched file are closed before it is opened again. The last block checks the
 * parsing of the properties text alone, without starting the app.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { SqlConnection } from '@kelvara/foundation/database';
import { MemoryAnalytics } from '../../platform/web/memory_analytics';
import { MemoryCrashReporting } from '../../platform/web/memory_crash_reporting';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { startApp, type StartPlatform } from './start_app';
import { parseAppProperties } from '../../data/api/app_properties';
import { takeEarlyPackageDownload } from '../../data/api/early_package_download';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

let backend: RunningBackend;
let dir: string;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only once the backend runs;
  // `properties()` therefore reads `backend.url` when called.
  backend = await startBackend(readBackendConfig(['--port', '0']));
  dir = await mkdtemp(join(tmpdir(), 'start-app-'));
});
afterAll(() => backend.close());
// A start may leave an early download nobody took. It is held outside the started app, so taking
// it here keeps the next test from finding it.
afterEach(() => {
  takeEarlyPackageDownload();
});

/**
 * The identifier also decides the platform: null plays the web, where start-up never asks for one,
 * and any text, even a blank one, plays iOS.
 */
function platform(
  prefs = new MemoryPreferenceStore(),
  secure = new MemorySecureStore(),
  identifier: string | null = null,
) {
  const analytics = new MemoryAnalytics();
  const crashReporting = new MemoryCrashReporting();
  const services = {
    preferences: prefs,
    secureStore: secure,
    connectivity: { isConnected: async () => true, onChange: () => () => {} },
    deviceInfo: {
      details: async () => ({
        platform: identifier === null ? ('web' as const) : ('ios' as const),
        model: 'm',
        osVersion: '',
      }),
      identifier: async () => identifier,
      languageTag: async () => 'en',
    },
    deviceLocale: { preferredLanguages: async () => null, localeName: () => 'en_US' },
    crashReporting,
    analytics,
  } satisfies StartPlatform;
  return { services, prefs, secure, analytics, crashReporting };
}

/**
 * Overrides are spread last and so win. An override of undefined removes its key, because
 * `JSON.stringify` leaves such properties out; the case without "appId" relies on that.
 */
function properties(overrides: Record<string, unknown> = {}) {
  return JSON.stringify({
    appId: 'demo-fest',
    tessarineVersion: '1.0.0',
    staticParamsEndpoint: `${backend.url}/static-params`,
    staticParamsEndpointAuthToken: 'demo-static-token',
    supportedLanguages: ['en', 'de'],
    ...overrides,
  });
}

let fileCount = 0;
function file(): string {
  return join(dir, `db-${++fileCount}.sqlite`);
}

async function start(p: ReturnType<typeof platform>, path: string, props = properties()) {
  // Records what the opener hands out, so `close` can end each connection before another start
  // opens the same file.
  const connections: SqlConnection[] = [];
  const started = await startApp({
    platform: p.services,
    loadProperties: async () => props,
    openConnection: () => {
      const c = openNodeSqliteConnection(path);
      connections.push(c);
      return c;
    },
  });
  return { started, close: () => Promise.all(connections.map((c) => c.close())) };
}

describe('startApp', () => {
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['nothing stored', false, {}, true],
    ['a package stored by an earlier start', true, {}, false],
    ['a build that only stores its seed', false, { testWithSeedPackage: true }, false],
  ])(
    'with %s, asks for the package ahead of the package check only when it will need one',
    async (_name, loaded, props, early) => {
      const p = platform();
      if (loaded) await new KelPreferences(p.prefs, p.secure).saveBool(PreferenceKeys.hasLoadedPackage, true);
      const { close } = await start(p, file(), properties(props));
      // Start-up awaits `requestPackageEarly` before it returns, so the answer here is final: null
      // means that no early download was begun.
      const taken = takeEarlyPackageDownload();
      expect(taken !== null).toBe(early);
      if (taken) expect((await taken.takeInfo())?.packagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/packages\//);
      await close();
    },
  );

  it('on a first start stores the app id, version, seed flag and languages, and fixes a random device id', async () => {
    const p = platform();
    const { started, close } = await start(p, file());
    expect(started.appIdChanged).toBe(false);
    expect(Object.fromEntries(p.prefs.values)).toMatchObject({
      app_id: { type: 'string', value: 'demo-fest' },
      tessarine_version: { type: 'string', value: '1.0.0' },
      test_with_seed_package: { type: 'bool', value: false },
      supported_languages: { type: 'stringList', value: ['en', 'de'] },
      device_id: { type: 'string', value: started.deviceId },
    });
    // The highest random value, (2^32 - 1) / 2^32, times 999999999 is about 999999998.77, which
    // rounds down to 999999998, so the bound itself is never reached.
    expect(Number(started.deviceId)).toBeLessThan(999_999_999);
    expect(p.crashReporting.userIdentifier).toBe(started.deviceId);
    expect(p.analytics.userId).toBe(started.deviceId);
    expect(started.apiClient.deviceId).toBe(started.deviceId);
    expect(await started.apiClient.hasApiCredentials()).toBe(true);
    expect(started.repository).toBeInstanceOf(DataRepository);
    await close();
  });

  it('keeps the device id and languages of an earlier start, and clears nothing for the same app id', async () => {
    const p = platform();
    const path = file();
    const first = await start(p, path);
    // Start-up begins opening the database without waiting for it; the insert needs the schema, so
    // the test waits here.
    await first.started.database.open();
    await first.started.database.connection.run("INSERT INTO faq_table (id) VALUES ('f1')");
    await first.close();
    // A stored list that isn't empty wins over the one in the properties, so "fr" must have no
    // effect.
    const second = await start(p, path, properties({ supportedLanguages: ['fr'] }));
    expect(second.started.deviceId).toBe(first.started.deviceId);
    expect(p.prefs.values.get(PreferenceKeys.supportedLanguages)).toEqual({ type: 'stringList', value: ['en', 'de'] });
    expect(await second.started.database.connection.select('SELECT id FROM faq_table')).toEqual([{ id: 'f1' }]);
    await second.close();
  });

  /** A first start that leaves a content row and a secret behind. */
  async function startWithStoredData(p: ReturnType<typeof platform>, path: string) {
    const first = await start(p, path);
    await first.started.database.open();
    await first.started.database.connection.run("INSERT INTO faq_table (id) VALUES ('f1')");
    await p.secure.write('demo-fest_partner', 'secret');
    await first.close();
    return first;
  }

  it('empties tables, preferences and the secure store when the app id changed, then seeds again', async () => {
    const p = platform();
    const path = file();
    const first = await startWithStoredData(p, path);
    // The stored "demo-fest" differs from "other-fest", so the wipe runs before languages and
    // device id are looked up. Both are then missing and filled anew, the languages from this
    // start's properties.
    const second = await start(p, path, properties({ appId: 'other-fest', supportedLanguages: ['fr'] }));
    expect(second.started.appIdChanged).toBe(true);
    expect(await second.started.database.connection.select('SELECT id FROM faq_table')).toEqual([]);
    expect([...p.secure.values.keys()].some((k) => k.includes('partner'))).toBe(false);
    expect(p.prefs.values.get(PreferenceKeys.appId)).toEqual({ type: 'string', value: 'other-fest' });
    expect(p.prefs.values.get(PreferenceKeys.supportedLanguages)).toEqual({ type: 'stringList', value: ['fr'] });
    // The wipe took the stored id and the web platform gives none, so a new one is drawn at
    // random; an equal draw has odds of about one in a billion.
    expect(second.started.deviceId).not.toBe(first.started.deviceId);
    await second.close();
  });

  it.each([
    ['without "appId"', { appId: undefined }],
    ['with a null "appId"', { appId: null }],
    ['with a blank "appId"', { appId: ' ' }],
  ])('a properties.json %s is a configuration error that wipes nothing', async (_case, change) => {
    const p = platform();
    const path = file();
    await startWithStoredData(p, path);
    const prefsBefore = new Map(p.prefs.values);
    // The error comes before the database is constructed, so the refused start leaves no
    // connection to close.
    await expect(start(p, path, properties(change))).rejects.toThrow('properties.json must name the app in "appId"');
    expect(p.prefs.values).toEqual(prefsBefore);
    expect(p.secure.values.has('demo-fest_partner')).toBe(true);
    // A start with the right id still finds the row, which shows that the refused one neither
    // emptied the table nor stored a different app id.
    const again = await start(p, path);
    expect(await again.started.database.connection.select('SELECT id FROM faq_table')).toEqual([{ id: 'f1' }]);
    await again.close();
  });

  it('uses the platform identifier, and a random one when the platform gives a blank one', async () => {
    const ios = platform(undefined, undefined, 'VENDOR-1');
    const a = await start(ios, file());
    expect(a.started.deviceId).toBe('VENDOR-1');
    await a.close();
    // Not null, so the platform stays iOS: the blank identifier is asked for and then replaced,
    // not skipped as on the web.
    const blank = platform(undefined, undefined, '');
    const b = await start(blank, file());
    expect(b.started.deviceId).toMatch(/^\d+$/);
    await b.close();
  });

  it('stops on the test flag without a URL or key, but starts offline without static parameters', async () => {
    const p = platform();
    await expect(
      start(p, file(), properties({ testWithSpecificAppSyncApi: true, appSyncApiKey: ' ' })),
    ).rejects.toThrow('appSyncApiUrl or appSyncApiKey must not be null!');
    // The static-parameters request is meant to fail here, and start-up must still resolve, only
    // without API credentials. The new platform keeps this start apart from anything the refused
    // one stored.
    const offline = await start(platform(), file(), properties({ staticParamsEndpoint: 'http://127.0.0.1:9/none' }));
    expect(await offline.started.apiClient.hasApiCredentials()).toBe(false);
    await offline.close();
  });
});

describe('parseAppProperties', () => {
  it.each([
    ['not json', /not JSON/],
    ['[1]', /one JSON object/],
    ['{"appId": 5}', /"appId" must be a text/],
    ['{"testWithSeedPackage": "yes"}', /true or false/],
    ['{"supportedLanguages": ["en", 1]}', /list of texts/],
  ])('refuses %s', (source, message) => {
    expect(() => parseAppProperties(source)).toThrow(message);
  });

  it('reads absent flags as false and absent texts as null', () => {
    // A missing "appId" is no parsing error: it becomes null, and `startApp` is what refuses it.
    expect(parseAppProperties('{}')).toMatchObject({
      appId: null,
      testWithSeedPackage: false,
      supportedLanguages: null,
    });
  });
});
