/*
 * Exercises the proximity manager over an in-memory repository, a scripted engine and a fake
 * location service. The setUp function returns the manager with the records a test inspects:
 * `calls` for the engine and the Bluetooth request, `dialogs` for the titles shown, and the
 * location fake's `asked` list. Dialogs confirm themselves at once and note their closing in
 * `asked`, so the order of permission requests around a dialog can be checked. The cases cover
 * starting and stopping, content updates, location permissions, the location service and
 * Bluetooth.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../../platform/device_info';
import { FakeLocationService } from '../../testing/fake_location_service';
import type { ProximityDialog } from './proximity_dialogs';
import { QuillmarManagerState, type ProximityEngine } from './quillmar_manager';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

function setUp(
  options: {
    platform?: DevicePlatform;
    prefs?: Record<string, unknown>;
    secure?: Record<string, string>;
    features?: string[];
    bluetoothOn?: boolean;
  } = {},
) {
  // Both stores are plain maps that the manager reads and writes through the repository below;
  // `prefs` is also returned, so tests can look at what was saved.
  const prefs = new Map<string, unknown>(Object.entries(options.prefs ?? {}));
  const secure = new Map(Object.entries(options.secure ?? {}));
  const calls: string[] = [];
  const dialogs: string[] = [];
  const dataChanged = new Subject<boolean>();
  const location = new FakeLocationService();
  const engine: ProximityEngine = {
    initialize: async (...args) => void calls.push(`initialize ${JSON.stringify(args)}`),
    // The comma expression records the call and then answers true, the result the engine interface
    // expects from a start.
    start: async () => (calls.push('start'), true),
    stop: async () => void calls.push('stop'),
    downloadConfig: async () => (calls.push('download'), true),
  };
  const manager = new QuillmarManagerState({
    repository: {
      dataChanged,
      getInt: async (k) => (prefs.get(k) as number | undefined) ?? null,
      getString: async (k) => (prefs.get(k) as string | undefined) ?? null,
      saveString: async (k, v) => prefs.set(k, v),
      getBool: async (k) => (prefs.get(k) as boolean | undefined) ?? null,
      saveBool: async (k, v) => prefs.set(k, v),
      getSecureString: async (k) => secure.get(k) ?? null,
      // The feature is present unless a test passes its own list, so only the tests about a
      // missing feature need to mention it.
      doesModelExist: async (id) => (options.features ?? ['QUILLMAR']).includes(id),
    },
    engine: async () => engine,
    location,
    bluetooth: {
      isBluetoothEnabled: async () => options.bluetoothOn ?? true,
      askUserToEnableBluetooth: async () => void calls.push('askBluetooth'),
    },
    devicePlatform: options.platform ?? 'android',
    // The brackets mark a text as looked up: '<EnableBluetoothDialogTitle>' shows that the key
    // went through the translation and wasn't used raw.
    text: (key) => `<${key}>`,
    showDialog: async (dialog: ProximityDialog) => {
      dialogs.push(dialog.title);
      await dialog.beforeClose?.();
      // Written into the location fake's own list, between the two hooks: a request listed before
      // 'closed' came from beforeClose or earlier, one listed after it from afterClose.
      location.asked.push('closed');
      await dialog.afterClose?.();
    },
    // Throwing keeps a reported error from passing unnoticed in a test that expects none.
    reportError: (error) => {
      throw error;
    },
  });
  return { manager, prefs, calls, dialogs, dataChanged, location };
}

const CREDENTIALS = {
  prefs: { quillmar_expo_id: 1, device_id: 'd1' },
  secure: { quillmar_api_token: 't', quillmar_endpoint: 'https://p.example/' },
};
/**
 * A zero timeout runs after the promise callbacks already queued, so work the manager starts
 * without being awaited gets through the fakes before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the proximity host manager', () => {
  it('initialises the engine with the credentials and texts, and restarts it only when switched on', async () => {
    const { manager, calls, prefs } = setUp(CREDENTIALS);
    await manager.initialize();
    // The argument order is the engine's: exposition id, token, endpoint, device id, then title
    // and body of the notification.
    expect(calls).toEqual([
      `initialize ${JSON.stringify([1, 't', 'https://p.example/', 'd1', '<QuillmarNotificationTitle>', '<QuillmarNotificationBody>'])}`,
    ]);
    expect(prefs.get(PreferenceKeys.quillmarNotificationCategory)).toBe('<QuillmarAndroidNotificationCategory>');
    expect(await manager.isRunning()).toBe(false);
    await manager.startQuillmar();
    expect(await manager.isRunning()).toBe(true);
    // Emptied so that the next expectation sees only the second initialize, which now also starts
    // the engine because startQuillmar left it switched on.
    calls.length = 0;
    await manager.initialize();
    await settle();
    expect(calls).toEqual([expect.stringMatching(/^initialize/), 'start']);
    await manager.stopQuillmar();
    expect([await manager.isRunning(), calls.at(-1)]).toEqual([false, 'stop']);
  });

  it('stores the channel texts even without an endpoint, and calls no engine', async () => {
    // The token and both ids are present, so the missing endpoint alone keeps the engine from
    // being called.
    const { manager, calls, prefs } = setUp({ prefs: CREDENTIALS.prefs, secure: { quillmar_api_token: 't' } });
    await manager.initialize();
    expect(calls).toEqual([]);
    expect(prefs.get(PreferenceKeys.quillmarNotificationDescription)).toBe('<QuillmarAndroidNotificationDescription>');
  });

  it('initialises on a content update only while the app has the feature', async () => {
    const withFeature = setUp(CREDENTIALS);
    withFeature.dataChanged.next(false);
    withFeature.dataChanged.next(true);
    await settle();
    // Two values were emitted, yet one initialize is expected: not each emission leads to one.
    expect(withFeature.calls).toHaveLength(1);
    const without = setUp({ ...CREDENTIALS, features: [] });
    without.dataChanged.next(true);
    await settle();
    expect(without.calls).toEqual([]);
  });

  // Columns after the name: platform, whether onboarding is complete, settings for the location
  // fake, the expected answer and the expected requests in order. In the second row the first two
  // requests come from the check itself, while the repeated 'requestAlways' stands before 'closed'
  // and so belongs to the dialog's "Okay".
  it.each<[string, DevicePlatform, boolean, Partial<FakeLocationService>, boolean, string[]]>([
    [
      'iOS, onboarding running, while in use only: enough, no dialog',
      'ios',
      false,
      { grantOnRequest: { whileInUse: 'granted', always: 'denied' } },
      true,
      ['requestWhileInUse', 'requestAlways'],
    ],
    [
      'iOS, onboarding done, always refused: the dialog, not enough',
      'ios',
      true,
      { grantOnRequest: { whileInUse: 'granted', always: 'denied' } },
      false,
      ['requestWhileInUse', 'requestAlways', 'requestAlways', 'closed'],
    ],
    ['iOS, always already granted: nothing asked', 'ios', true, { always: 'granted', whileInUse: 'granted' }, true, []],
    [
      'Android, while in use refused: no dialog',
      'android',
      true,
      { grantOnRequest: { whileInUse: 'denied', always: 'denied' } },
      false,
      ['requestWhileInUse'],
    ],
    ['Android, no rationale advised: no dialog', 'android', true, { rationale: false }, false, ['requestWhileInUse']],
    [
      'Android, rationale: the dialog asks for always',
      'android',
      true,
      { rationale: true, grantOnRequest: { whileInUse: 'granted', always: 'granted' } },
      true,
      ['requestWhileInUse', 'requestAlways', 'closed'],
    ],
    ['Android during onboarding: while in use is not enough', 'android', false, {}, false, ['requestWhileInUse']],
  ])('location permissions: %s', async (_name, platform, onboardingDone, script, expected, asked) => {
    const { manager, location, dialogs } = setUp({ platform, prefs: { onboarding_complete: onboardingDone } });
    // Undefined entries are left out so that they can't overwrite the defaults of the fake.
    Object.assign(location, Object.fromEntries(Object.entries(script).filter(([, v]) => v !== undefined)));
    expect(await manager.checkLocationPermissions()).toBe(expected);
    expect(location.asked).toEqual(asked);
    // The expected dialog is derived from the 'closed' marker, so a row needs no column of its own
    // for it.
    expect(dialogs).toEqual(asked.includes('closed') ? ['<EnableAlwaysLocationDialogTitle>'] : []);
  });

  it('needs location always for the health check, also during onboarding', async () => {
    const { manager, location } = setUp({ platform: 'ios', prefs: { onboarding_complete: false } });
    location.whileInUse = 'granted';
    // While-in-use access satisfies the first check during iOS onboarding, but not the second,
    // which makes no such exception.
    expect([await manager.areAlwaysLocationPermissionsGranted(), await manager.checkPermissions()]).toEqual([
      true,
      false,
    ]);
    location.always = 'granted';
    // With location now always granted, the switched-off service is what makes the check fail.
    location.serviceOn = false;
    expect(await manager.checkPermissions()).toBe(false);
  });

  it('explains a switched-off location service, opens its settings after the dialog closes and reads again', async () => {
    const { manager, location, dialogs } = setUp();
    location.serviceOn = false;
    // The fake turns the service on when its settings are opened, so the true below can only come
    // from a second reading.
    location.serviceOnAfterSettings = true;
    expect(await manager.checkLocationServices()).toBe(true);
    expect(location.asked).toEqual(['closed', 'openLocationSettings']);
    expect(dialogs).toEqual(['<EnableLocationServicesDialogTitle>']);
  });

  it.each<[DevicePlatform, boolean, boolean, string[]]>([
    ['ios', false, true, []],
    ['android', true, true, []],
    ['android', false, false, ['<EnableBluetoothDialogTitle>']],
  ])('Bluetooth on %s (radio on: %s) answers %s', async (platform, bluetoothOn, expected, dialogs) => {
    const setup = setUp({ platform, bluetoothOn });
    // The radio keeps its scripted state after the request, so the Android case with Bluetooth off
    // still answers false although the user was asked.
    expect(await setup.manager.checkBluetoothStatus()).toBe(expected);
    expect(setup.dialogs).toEqual(dialogs);
    expect(setup.calls).toEqual(dialogs.length ? ['askBluetooth'] : []);
  });
});
