/*
 * Runs the real manager, notification parsing, repository and inbox against a fake push service,
 * an in-memory SQLite database and in-memory stores, and checks what reaches the manager's
 * dependencies. A test builds its own harness with setUp, seeds preferences or dialog answers,
 * then initializes the manager or calls one of its methods directly. Calls such as opened links,
 * tracked events, alerts and log lines are collected in arrays of the harness, which the
 * assertions read. Order matters: a launch message is delivered before initialize, other messages
 * after it, and settle lets the handlers' detached work finish before anything is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import type { DevicePlatform } from '../../platform/device_info';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import type { GraphQLResultLike } from '../../data/repositories/graphql_pass_through';
import { query } from '../../data/queries/query_parts';
import { FakePushService, type FakeAppState } from '../../testing/fake_push_service';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { createBackgroundMessageHandler, updateApiParams } from './api_params_update';
import { NotificationInbox } from './notification_inbox';
import { PortRegistry, PUSH_MANAGER_PORT } from './port_registry';
import {
  PushNotificationManagerState,
  type OpenDialog,
  type PushDialogs,
  type PushTexts,
} from './push_notification_manager';
import type { PushTestResults } from './push_test';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const LINK = 'quorvel-app://link?data=abc';
/**
 * The overrides are spread last and replace whole top-level fields, so { deepLink: null } removes
 * the link object entirely instead of merging with it.
 */
const notificationJson = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'n1',
    title: 'Hello',
    message: 'World',
    deviceTypes: [],
    sentTime: { date: 1_780_000_000 },
    subAppId: 'sub',
    deepLink: { uri: LINK },
    ...over,
  });

/**
 * Reading a property answers the property's own name, so texts.userNotifications is
 * 'userNotifications'. Assertions can then tell which text was used without depending on a
 * translation.
 */
const texts = new Proxy({}, { get: (_, key) => String(key) }) as PushTexts;

/**
 * The arrays fill up as the manager calls its dependencies. The dialogs part works the other way:
 * tests write the answers there, and the fake dialogs read them when they are shown, so a change
 * after setUp still counts.
 */
interface Harness {
  manager: PushNotificationManagerState;
  push: FakePushService;
  repo: DataRepository;
  preferences: MemoryPreferenceStore;
  secure: MemorySecureStore;
  mutations: { text: string; variables: Record<string, unknown> }[];
  opened: string[];
  events: { name: string; fields: Record<string, string> }[];
  alerts: string[];
  /**
   * One entry per system notification, holding the arguments in call order: title, body, channel
   * name, channel description.
   */
  shown: (string | null)[][];
  results: PushTestResults[];
  logs: string[];
  /**
   * Both client calls land in one list, a save as [url, key] and a client start as ['init'], so
   * their order can be checked too.
   */
  apiInfo: string[][];
  dialogs: {
    permission: 'okay' | 'cancel';
    alert: 'view' | 'dismiss';
    /**
     * Null until the manager opens the in-progress dialog; from then on it is the very object the
     * manager holds.
     */
    testDialog: (OpenDialog & { cancel(): void }) | null;
    failures: number;
  };
  changes: number;
}

/**
 * Builds the manager but does not initialize it, so a test can still deliver a launch message,
 * store preferences or change the fake's token first. The constructor already registers the
 * manager's port, so port messages arrive even without initialize.
 */
async function setUp(
  options: {
    platform?: DevicePlatform;
    reply?: (text: string) => Promise<GraphQLResultLike>;
    deleteToken?: boolean;
  } = {},
): Promise<Harness> {
  const mutations: Harness['mutations'] = [];
  // The default answer carries the result fields of both mutations, the silent-push registration
  // and the test push, so one reply serves either request.
  const reply =
    options.reply ??
    (async () => ({
      data: { subscribeToSilentPush: { appId: 'app' }, sendPushToUser: { title: 't' } },
      hasErrors: false,
    }));
  const client = {
    runQuery: vi.fn(async () => ({ data: null, hasErrors: true })),
    runMutation: vi.fn(async (text: string, variables?: Record<string, unknown> | null) => {
      // Recorded before the reply is awaited, so a request whose reply rejects is still in the
      // list. The "a failed request" registration case relies on this to see that something was
      // sent.
      mutations.push({ text, variables: variables ?? {} });
      return reply(text);
    }),
  };
  // The repository and the endpoint update below share these two stores, so tests can inspect
  // directly what either of them wrote.
  const preferences = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const repo = new DataRepository(
    client,
    new Database(openNodeSqliteConnection(':memory:')),
    new KelPreferences(preferences, secure),
  );
  await repo.saveString(PreferenceKeys.appId, 'app');
  await repo.saveString(PreferenceKeys.currentSubAppId, 'sub');
  // With 'de' among the supported languages the fake bestLanguage answers 'de', which is the
  // locale the registration tests expect to find stored.
  await repo.saveStringList(['en', 'de']);
  const push = new FakePushService();
  // The cast covers the missing manager, which is assigned further down. The object has to exist
  // earlier because the fakes passed to the manager's constructor write into it.
  const h = {
    push,
    repo,
    preferences,
    secure,
    mutations,
    opened: [],
    events: [],
    alerts: [],
    shown: [],
    results: [],
    logs: [],
    apiInfo: [],
    dialogs: { permission: 'okay', alert: 'view', testDialog: null, failures: 0 },
    changes: 0,
  } as unknown as Harness;
  const dialogs: PushDialogs = {
    showNotificationAlert: async (n) => {
      h.alerts.push(n.id);
      return h.dialogs.alert;
    },
    showPermissionDialog: async () => h.dialogs.permission,
    showSendingTestPush: () => {
      // A promise runs its executor synchronously, so close is already assigned when the dialog
      // object is built. Closing by the app and cancelling by the user resolve the same promise,
      // and closed does not tell which it was.
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      h.dialogs.testDialog = { closed, close, cancel: close };
      return h.dialogs.testDialog;
    },
    showTestFailed: async () => void (h.dialogs.failures += 1),
  };
  // Background handling and the running manager use this same object, so one host list and one
  // pair of stores apply whichever way an endpoint push arrives.
  const apiParams = {
    preferences,
    secureStore: secure,
    allowedHosts: ['api.example.com'],
    log: (line: string) => void h.logs.push(line),
  };
  // Registered here because the manager registers no background handler itself. It also puts a
  // call on the fake's list before any test starts, which the token deletion test filters out.
  push.setBackgroundMessageHandler(createBackgroundMessageHandler(apiParams));
  h.manager = new PushNotificationManagerState(options.deleteToken ?? false, {
    repository: repo,
    push,
    inbox: new NotificationInbox(repo, 'android'),
    platform: options.platform ?? 'android',
    texts: () => texts,
    dialogs,
    launchDeepLink: async (uri) => void h.opened.push(uri),
    openPushTestResults: (results) => void h.results.push(results),
    trackEvent: (name, fields) => void h.events.push({ name, fields }),
    showNotification: async (...args) => void h.shown.push(args),
    hasConnection: async () => true,
    syncPushTagSubscriptions: async () => undefined,
    bestLanguage: (supported) => (supported.includes('de') ? 'de' : 'en'),
    apiClient: {
      saveApiInfo: async (url, key) => void h.apiInfo.push([url, key]),
      initializeGraphQLClient: async () => void h.apiInfo.push(['init']),
    },
    updateApiParams: (data) => updateApiParams(data, apiParams),
    log: (line) => void h.logs.push(line),
    // The 'reported' prefix separates failures that no caller could take from ordinary diagnostic
    // lines, so a test can assert that none occurred.
    reportError: (error) => void h.logs.push(`reported ${String(error)}`),
  });
  h.manager.changes.subscribe(() => void (h.changes += 1));
  return h;
}

/**
 * Reads the table directly instead of going through the inbox, so the answer is what was really
 * inserted.
 */
const storedIds = (repo: DataRepository) =>
  repo.runDatabaseQuery(query('SELECT id FROM kel_notification_table'), (row) => row['id'] as string);
/**
 * Waits for one timer turn, which lets promise chains already under way run on. Work that itself
 * waits for a later task may not be done after one call, and some tests wait twice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The registry is shared between tests, and constructing a manager registers it under this name.
// Removing the entry keeps a port message in a later test from reaching a manager left over from
// an earlier one.
afterEach(() => PortRegistry.remove(PUSH_MANAGER_PORT));

describe('push message handling', () => {
  // What each way in does with each type: stored in the inbox, alert shown, link opened, "Engagement" sent,
  // launch link kept for the splash.
  const notification = { type: 'notification', notification: notificationJson() };
  // In front, the alert answers "view" by default, which gives one opened link and one event; a
  // tapped notification gets both without an alert. A launch is tracked but only saves its link.
  // 'Notification' with a capital and a missing type both count as unknown. Broken JSON and '[1]'
  // parse to no notification, so nothing is stored, and the user_notification row is ignored
  // because no test is pending.
  it.each<
    [
      FakeAppState,
      Record<string, string>,
      { stored: boolean; alerts: number; opened: number; events: number; launchLink: boolean },
    ]
  >([
    ['launch', notification, { stored: true, alerts: 0, opened: 0, events: 1, launchLink: true }],
    ['foreground', notification, { stored: true, alerts: 1, opened: 1, events: 1, launchLink: false }],
    ['opened', notification, { stored: true, alerts: 0, opened: 1, events: 1, launchLink: false }],
    ['background', notification, { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false }],
    [
      'foreground',
      { type: 'Notification', notification: notificationJson() },
      { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false },
    ],
    [
      'opened',
      { notification: notificationJson() },
      { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false },
    ],
    ['launch', { type: 'package_update' }, { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false }],
    [
      'foreground',
      { type: 'notification', notification: '{"id": 1' },
      { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false },
    ],
    [
      'opened',
      { type: 'notification', notification: '[1]' },
      { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false },
    ],
    [
      'foreground',
      { type: 'user_notification', title: 'T', body: 'B' },
      { stored: false, alerts: 0, opened: 0, events: 0, launchLink: false },
    ],
  ])('%s %j', async (state, data, expected) => {
    const h = await setUp();
    // The manager asks for the launch message once, while initializing, so it has to be waiting
    // before that. The other states need the listeners, which are only added after the launch
    // message has been handled.
    if (state === 'launch') await h.push.deliver(state, data);
    await h.manager.initialize();
    // initialize does not wait for its listener setup, so this turn lets the listeners be
    // registered before a message is delivered.
    await settle();
    if (state !== 'launch') await h.push.deliver(state, data);
    await settle();
    expect({
      stored: (await storedIds(h.repo)).includes('n1'),
      alerts: h.alerts.length,
      opened: h.opened.length,
      events: h.events.filter((e) => e.name === 'Engagement').length,
      launchLink: (await h.repo.getString(PreferenceKeys.initialDeepLinkUri)) === LINK,
    }).toEqual(expected);
    expect(h.shown).toEqual([]);
    expect(h.logs.filter((line) => line.startsWith('reported'))).toEqual([]);
  });

  it('tells the bell after the notification is stored, alerts once, and "View" opens its link once', async () => {
    const h = await setUp();
    await h.manager.initialize();
    let storedWhenTold: string[] = [];
    // The subscriber starts its read at the moment it is told. Finding 'n1' then depends on the
    // manager finishing the insert before it announces the change.
    h.manager.changes.subscribe(() => void storedIds(h.repo).then((ids) => (storedWhenTold = ids)));
    await h.push.deliver('foreground', notification);
    await settle();
    expect(storedWhenTold).toEqual(['n1']);
    expect(h.opened).toEqual([LINK]);
    // In front, the event is sent on "View" and not on arrival, so exactly one is expected
    // although the notification was both received and opened.
    expect(h.events).toEqual([
      {
        name: 'Engagement',
        fields: { Category: 'Notifications', Type: 'Push', Title: 'Hello', Message: 'World', Id: 'n1' },
      },
    ]);
  });

  // Dismissing returns before tracking and opening. "View" without a link goes on to the link
  // step, which stops at the blank address before launching anything.
  it.each([
    ['"Dismiss"', 'dismiss' as const, notificationJson()],
    ['"View" without a link', 'view' as const, notificationJson({ deepLink: null })],
  ])('%s opens nothing', async (_, choice, json) => {
    const h = await setUp();
    h.dialogs.alert = choice;
    await h.manager.initialize();
    await h.push.deliver('foreground', { type: 'notification', notification: json });
    await settle();
    expect(h.alerts).toEqual(['n1']);
    expect(h.opened).toEqual([]);
  });

  // The manager saves a launch link only when it is not blank, so a notification without one must
  // not overwrite what is stored.
  it('a launch notification without a link keeps the stored launch link', async () => {
    const h = await setUp();
    await h.repo.saveString(PreferenceKeys.initialDeepLinkUri, 'earlier');
    await h.push.deliver('launch', { type: 'notification', notification: notificationJson({ deepLink: null }) });
    await h.manager.initialize();
    await settle();
    expect(await h.repo.getString(PreferenceKeys.initialDeepLinkUri)).toBe('earlier');
  });

  it('asks for the launch message only after the old token is deleted', async () => {
    const h = await setUp({ deleteToken: true });
    let finish!: () => void;
    // Holds the deletion open until finish is called, so the test can look at the state in
    // between.
    h.push.deletion = new Promise((resolve) => (finish = resolve));
    h.push.token = 'fresh';
    // Not awaited yet: initialize itself waits for the deletion, so awaiting it here would never
    // return.
    const started = h.manager.initialize();
    await settle();
    expect(h.push.calls.filter((call) => call !== 'setBackgroundMessageHandler')).toEqual(['deleteToken']);
    finish();
    await started;
    // The launch message and the token fetch wait for the deletion on separate paths, so each
    // order is checked on its own. Fetching earlier could store and register the very token that
    // is being deleted.
    expect(h.push.calls.indexOf('deleteToken done')).toBeLessThan(h.push.calls.indexOf('getInitialMessage'));
    expect(h.push.calls.indexOf('deleteToken done')).toBeLessThan(h.push.calls.indexOf('getToken'));
  });
});

describe('endpoint pushes', () => {
  // An undefined argument leaves the field out of the message altogether, which differs from
  // sending it blank.
  const endpoint = (url: string | undefined, key: string | undefined) => {
    const data: Record<string, string> = { type: 'api_params_update' };
    if (url !== undefined) data.tessarineApiUrl = url;
    if (key !== undefined) data.tessarineApiKey = key;
    return data;
  };
  // The host has to match as a whole: api.example.com.evil.net contains the listed name and is
  // still refused. Letter case in the host does not matter, yet the accepted address is stored as
  // sent, capitals included. A listed host alone is not enough either, since plain http,
  // credentials in the address, or a missing or blank key turn the push down.
  it.each<[string, Record<string, string>, boolean]>([
    ['an https host on the list', endpoint('https://api.example.com/graphql', 'k-1'), true],
    ['the listed host in capitals', endpoint('https://API.example.com/graphql', 'k-1'), true],
    ['plain http', endpoint('http://api.example.com/graphql', 'k-1'), false],
    ['another host', endpoint('https://evil.example.net/graphql', 'k-1'), false],
    ['a host that only ends like a listed one', endpoint('https://api.example.com.evil.net/graphql', 'k-1'), false],
    ['credentials in the address', endpoint('https://user:pw@api.example.com/graphql', 'k-1'), false],
    ['no key', endpoint('https://api.example.com/graphql', undefined), false],
    ['no address', endpoint(undefined, 'k-1'), false],
    ['a blank key', endpoint('https://api.example.com/graphql', ' '), false],
  ])('%s', async (_, data, accepted) => {
    // Each way in gets a fresh harness, so values stored by one cannot satisfy the check of the
    // next. All four must give the same result.
    for (const state of ['foreground', 'opened', 'background', 'launch'] as const) {
      const h = await setUp();
      if (state === 'launch') await h.push.deliver(state, data);
      await h.manager.initialize();
      if (state !== 'launch') await h.push.deliver(state, data);
      await settle();
      await settle();
      const url = await h.preferences.get('url');
      expect({ state, url: url?.type === 'string' ? url.value : null, key: await h.secure.read('key') }).toEqual({
        state,
        url: accepted ? data.tessarineApiUrl : null,
        key: accepted ? data.tessarineApiKey : null,
      });
      // The key never sits in the plain store, and the running app's client takes the same values.
      expect(await h.preferences.get('key')).toBeNull();
      // An accepted push saves the values first and then starts the client, once each; a refused
      // one leaves the client untouched.
      expect(h.apiInfo).toEqual(accepted ? [[data.tessarineApiUrl, data.tessarineApiKey], ['init']] : []);
      expect(h.logs.join('\n')).not.toContain('k-1');
      // The rejection line is only demanded when both values are present and the key is not blank.
      // For the incomplete rows this test makes no claim about it.
      if (!accepted && data.tessarineApiUrl && data.tessarineApiKey && data.tessarineApiKey.trim())
        expect(h.logs).toContain('Rejected API parameters');
    }
  });
});

describe('token handling', () => {
  // Both flags start as true, so a reset is visible. Only a non-blank token that differs from the
  // stored one replaces it and clears them: 'new' over 'old' gives ['new', false, false], while
  // the other rows leave ['old', true, true].
  it.each<[string, string | null, string | null, boolean]>([
    ['a new token', 'new', 'old', true],
    ['the stored token', 'old', 'old', false],
    ['a blank token', '  ', 'old', false],
    ['no token', null, 'old', false],
  ])('%s', async (_, fetched, stored, changes) => {
    const h = await setUp();
    await h.repo.saveString(PreferenceKeys.pushToken, stored);
    await h.repo.saveBool(PreferenceKeys.silentPushRegistered, true);
    await h.repo.saveBool(PreferenceKeys.pushTagsPosted, true);
    h.push.token = fetched;
    // Called without initialize, so no registration follows that could set the silent-push flag
    // again.
    await h.manager.getPushRegistrationTokenIfNeeded();
    expect([
      await h.repo.getString(PreferenceKeys.pushToken),
      await h.repo.getBool(PreferenceKeys.silentPushRegistered),
      await h.repo.getBool(PreferenceKeys.pushTagsPosted),
    ]).toEqual(changes ? [fetched, false, false] : [stored, true, true]);
  });

  // The failure is caught inside the method, so the call still resolves and the stored token is
  // never touched.
  it('a failing fetch keeps everything and logs it', async () => {
    const h = await setUp();
    h.push.tokenFailure = new Error('no service');
    await h.manager.getPushRegistrationTokenIfNeeded();
    expect(await h.repo.getString(PreferenceKeys.pushToken)).toBeNull();
    expect(h.logs).toEqual(['Error getting push token: Error: no service']);
  });

  it('a refreshed token is stored and registered; the same one again does nothing', async () => {
    const h = await setUp();
    await h.manager.initialize();
    // Initializing may already have sent a registration. Counting from here makes the checks cover
    // only what the refresh causes.
    const before = h.mutations.length;
    h.push.refreshToken('token-2');
    await settle();
    await settle();
    expect(await h.repo.getString(PreferenceKeys.pushToken)).toBe('token-2');
    expect(h.mutations.slice(before).map((m) => m.variables.registrationToken)).toEqual(['token-2']);
    // The token now equals the stored one, so storeNewToken answers false and no second
    // registration is sent.
    h.push.refreshToken('token-2');
    await settle();
    expect(h.mutations.length).toBe(before + 1);
  });
});

describe('silent-push registration', () => {
  const ok = async () => ({ data: { subscribeToSilentPush: { appId: 'app' } }, hasErrors: false });
  // A registration is skipped only when the flag is true and the stored locale matches the current
  // language: with 'en' stored and 'de' current it is sent again. The locale is written only on
  // success, so it stays null after a refusal, an answer with errors or a failed request. Those
  // set the flag to false, whereas a missing token leaves it unwritten, seen as null.
  it.each<
    [
      string,
      {
        platform?: DevicePlatform;
        token?: string | null;
        flag?: boolean;
        locale?: string;
        reply?: () => Promise<GraphQLResultLike>;
      },
      { sent: boolean; flag: boolean | null; locale: string | null },
    ]
  >([
    ['registers a new token', {}, { sent: true, flag: true, locale: 'de' }],
    ['sends nothing without a token', { token: null }, { sent: false, flag: null, locale: null }],
    ['sends nothing for a blank token', { token: ' ' }, { sent: false, flag: null, locale: null }],
    [
      'sends nothing when registered for this language',
      { flag: true, locale: 'de' },
      { sent: false, flag: true, locale: 'de' },
    ],
    ['registers again after a language change', { flag: true, locale: 'en' }, { sent: true, flag: true, locale: 'de' }],
    ['on the web it stores false and sends nothing', { platform: 'web' }, { sent: false, flag: false, locale: null }],
    [
      'an answer without the subscription leaves the flag false',
      { reply: async () => ({ data: {}, hasErrors: false }) },
      { sent: true, flag: false, locale: null },
    ],
    [
      'an answer with errors leaves the flag false',
      { reply: async () => ({ data: null, hasErrors: true }) },
      { sent: true, flag: false, locale: null },
    ],
    [
      'a failed request leaves the flag false',
      { reply: () => Promise.reject(new Error('offline')) },
      { sent: true, flag: false, locale: null },
    ],
  ])('%s', async (_, given, expected) => {
    const h = await setUp({ platform: given.platform, reply: given.reply ?? ok });
    // Undefined means the default 'token-1', while an explicit null is kept, because the "without
    // a token" row needs it.
    await h.repo.saveString(PreferenceKeys.pushToken, given.token === undefined ? 'token-1' : given.token);
    if (given.flag !== undefined) await h.repo.saveBool(PreferenceKeys.silentPushRegistered, given.flag);
    if (given.locale !== undefined) await h.repo.saveString(PreferenceKeys.silentPushLocale, given.locale);
    await h.manager.subscribeToSilentPushNotifications();
    expect({
      sent: h.mutations.length > 0,
      flag: await h.repo.getBool(PreferenceKeys.silentPushRegistered),
      locale: await h.repo.getString(PreferenceKeys.silentPushLocale),
    }).toEqual(expected);
    if (expected.sent) {
      expect(h.mutations[0].text).toContain(
        'subscribeToSilentPush(input: {appId: $appId, deviceType: $deviceType, registrationToken: $registrationToken})',
      );
      expect(h.mutations[0].variables).toEqual({ appId: 'app', deviceType: 'ANDROID', registrationToken: 'token-1' });
    }
    // A refusal is an answer; only a missing answer or a failure is logged.
    const unanswered = expected.sent && !expected.flag && (_.includes('errors') || _.includes('failed'));
    // Whether a log line is expected is derived from the words "errors" and "failed" in the row's
    // title, so rewording those titles changes what is asserted.
    expect(h.logs).toEqual(unanswered ? [expect.stringMatching(/^Registration failed. /)] : []);
  });

  it('sends "IOS" on iOS', async () => {
    const h = await setUp({ platform: 'ios', reply: ok });
    await h.repo.saveString(PreferenceKeys.pushToken, 'token-1');
    await h.manager.subscribeToSilentPushNotifications();
    expect(h.mutations[0].variables.deviceType).toBe('IOS');
  });
});

describe('notification permission', () => {
  // The columns are platform, current status, dialog choice, expected answer and expected steps.
  // iOS asks the system directly while the status is undetermined and shows the explanation only
  // after a denial; Android shows it for any status but authorized. "Cancel" reads the status
  // again, so 'denied' stays false. The web answers true without asking anything.
  it.each<
    [DevicePlatform, 'authorized' | 'denied' | 'notDetermined' | 'provisional', 'okay' | 'cancel', boolean, string[]]
  >([
    ['ios', 'authorized', 'okay', true, []],
    ['ios', 'notDetermined', 'okay', true, ['requestPermission']],
    ['ios', 'denied', 'okay', true, ['dialog', 'requestPermission']],
    ['ios', 'denied', 'cancel', false, ['dialog']],
    ['ios', 'provisional', 'okay', false, []],
    ['android', 'denied', 'okay', true, ['dialog', 'requestPermission']],
    ['android', 'notDetermined', 'cancel', false, ['dialog']],
    ['web', 'denied', 'okay', true, []],
  ])('%s, %s, %s → %s', async (platform, status, choice, answer, steps) => {
    const h = await setUp({ platform });
    h.push.status = status;
    const seen: string[] = [];
    h.dialogs.permission = choice;
    // The manager looks the dialog method up on this object at each call, so replacing it here
    // takes effect although the manager already exists.
    const dialogs = (h.manager as unknown as { deps: { dialogs: PushDialogs } }).deps.dialogs;
    const original = dialogs.showPermissionDialog;
    dialogs.showPermissionDialog = async (t) => {
      seen.push('dialog');
      return original(t);
    };
    expect(await h.manager.requestNotificationPermissions()).toBe(answer);
    // Compares which steps ran and how often. Dialog entries always come first in the combined
    // list, whatever the timing was.
    expect([...seen, ...h.push.calls.filter((c) => c === 'requestPermission')]).toEqual(steps);
  });
});

describe('the test push', () => {
  it('closes the waiting dialog and shows the test notification once; with no test waiting it is ignored', async () => {
    const h = await setUp();
    await h.manager.initialize();
    // Saved after initialize, which may store a token of its own, so the request below is sure to
    // carry 'token-1'.
    await h.repo.saveString(PreferenceKeys.pushToken, 'token-1');
    // The answer arrives once the back end has accepted the request. The test stays pending and
    // its dialog stays open until the push itself comes in.
    expect(await h.manager.sendTestPush('T', 'M')).toBe(true);
    expect(h.mutations.at(-1)!.variables).toEqual({
      appId: 'app',
      registrationToken: 'token-1',
      title: 'T',
      message: 'M',
    });
    let closed = false;
    void h.dialogs.testDialog!.closed.then(() => (closed = true));
    const testPush = { type: 'user_notification', title: 'Test title', body: 'Test body' };
    await h.push.deliver('foreground', testPush);
    await settle();
    expect(closed).toBe(true);
    expect(h.manager.isTestPending).toBe(false);
    expect(h.shown).toEqual([['Test title', 'Test body', 'userNotifications', 'userNotificationsDescription']]);
    // The first push cleared the pending state, so an identical second one is dropped before any
    // notification is shown.
    await h.push.deliver('foreground', testPush);
    await settle();
    expect(h.shown).toHaveLength(1);
  });

  // The rejection does not reach the caller: it becomes false plus a single log line that ends
  // with the error as text.
  it('a failed request answers false with its diagnostic line', async () => {
    const h = await setUp({ reply: () => Promise.reject(new Error('offline')) });
    expect(await h.manager.sendTestPush('T', 'M')).toBe(false);
    expect(h.logs).toEqual(['Error sending test push notification. Error: offline']);
  });
});
