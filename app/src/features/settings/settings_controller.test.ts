/*
 * Checks the settings logic without drawing the screen: which rows follow from a set of answers,
 * and how SettingsController gets those answers. The controller runs on small fakes for the
 * repository, device and proximity engine, with a real SwitchState to observe what it publishes.
 * The tables pair misleading inputs with the expected result, so a pass shows which check decided
 * the answer and not just that the answer came out right.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProximityStatus } from '../../services/home_screen/proximity_status';
import { ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';
import { SettingsController, type SettingsSource } from './settings_controller';
import { settingsRows, type SettingsRowAnswers } from './settings_rows';
import { SwitchState } from '@kelvara/foundation';

function source(features: string[], prefs: Record<string, string> = {}, tagCount: number | null = 0) {
  // The preferences are copied, so a save in one test doesn't alter the object it was given. The
  // copy is also returned, which lets a test read back what was written.
  const store = { ...prefs };
  const repository = {
    doesModelExist: vi.fn(async (id: string) => features.includes(id)),
    getString: vi.fn(async (key: string) => store[key] ?? null),
    saveString: vi.fn(async (key: string, value: string | null | undefined) => {
      // Null and undefined leave the stored value as it was, yet the save still reports true.
      if (value != null) store[key] = value;
      return true;
    }),
    runDatabaseQueryCount: vi.fn(async () => tagCount),
  };
  return { repository, store, source: repository as unknown as SettingsSource };
}

const device = (platform: 'ios' | 'android' | 'web' = 'android') => ({ platform, getVersion: async () => '1.2.3' });

/**
 * The defaults describe an engine that is running with its permissions and Bluetooth on, so a case
 * switches off just the condition it is about.
 */
function proximity(feature: boolean, running = true, permissions = true, bluetooth = true): ProximityStatus {
  return {
    hasQuillmarFeature: async () => feature,
    isRunning: async () => running,
    checkPermissions: async () => permissions,
    isBluetoothEnabled: async () => bluetooth,
  };
}

describe('settings rows', () => {
  // These two rows need no answer, so they are in every expected list.
  const always = ['app_support', 'update_data'];
  it.each<[string, SettingsRowAnswers, string[]]>([
    ['nothing answered yet', {}, always],
    [
      'every answer false, no sync',
      {
        showHealthCheck: false,
        showTemperatureUnits: false,
        showPushNotifications: false,
        hasQuillmarFeature: false,
        scheduleSyncingType: ScheduleSyncingType.none,
      },
      always,
    ],
    ['health check first', { showHealthCheck: true }, ['health_check', ...always]],
    ['push rows as one block', { showPushNotifications: true }, [...always, 'push_topics', 'push_test']],
    [
      'everything, fan-account sync',
      {
        showHealthCheck: true,
        showTemperatureUnits: true,
        showPushNotifications: true,
        hasQuillmarFeature: true,
        scheduleSyncingType: ScheduleSyncingType.voRizuz,
      },
      ['health_check', ...always, 'temperature_units', 'push_topics', 'push_test', 'on_site', 'schedule_syncing'],
    ],
    ['Facebook sync', { scheduleSyncingType: ScheduleSyncingType.facebook }, [...always, 'schedule_syncing']],
  ])('%s', (_name, answers, rows) => {
    // toEqual compares arrays in order, so this checks the position of the rows as well as their
    // presence.
    expect(settingsRows(answers)).toEqual(rows);
  });
});

describe('SettingsController', () => {
  // The first three cases use a count of 3, which alone would give false, so their true must come
  // from the proximity check. With the engine set up, a count of 0 gives true. A null count is not
  // equal to 0 and gives false. The last case also has a count of 0, but without the push feature
  // it stays false.
  it.each<[string, string[], ProximityStatus, number | null, boolean]>([
    [
      'proximity app with the engine stopped, whatever the topics',
      ['QUILLMAR', 'PUSH_NOTIFICATIONS'],
      proximity(true, false),
      3,
      true,
    ],
    ['proximity app without the location set-up', ['QUILLMAR'], proximity(true, true, false), 3, true],
    ['proximity app with Bluetooth off', ['QUILLMAR'], proximity(true, true, true, false), 3, true],
    ['proximity set up falls through to the topic count', ['QUILLMAR', 'PUSH_NOTIFICATIONS'], proximity(true), 0, true],
    ['push app with a topic enabled', ['PUSH_NOTIFICATIONS'], proximity(false), 2, false],
    ['push app with a missing count', ['PUSH_NOTIFICATIONS'], proximity(false), null, false],
    ['neither feature', [], proximity(false), 0, false],
  ])('health check: %s', async (_name, features, status, count, expected) => {
    const { source: s, repository } = source(features, {}, count);
    expect(await new SettingsController(s, device(), new SwitchState()).showHealthCheck(status)).toBe(expected);
    // Without the push feature the topics must not be counted at all.
    if (features.length === 0) expect(repository.runDatabaseQueryCount).not.toHaveBeenCalled();
  });

  it('offers the unit choice only off iOS, with weather', async () => {
    const { source: s, repository } = source(['WEATHER']);
    expect(await new SettingsController(s, device('ios'), new SwitchState()).showTemperatureUnits()).toBe(false);
    // This must come before the Android call below, which asks the same repository mock and would
    // make the check fail. On iOS the method returns before it asks for the weather feature.
    expect(repository.doesModelExist).not.toHaveBeenCalled();
    expect(await new SettingsController(s, device('android'), new SwitchState()).showTemperatureUnits()).toBe(true);
    expect(
      await new SettingsController(source([]).source, device('web'), new SwitchState()).showTemperatureUnits(),
    ).toBe(false);
  });

  // The preferred unit wins over the default, so a default of C with a preferred F gives false.
  // The comparison is exact: 'c' is not Celsius, and no unit at all gives false as well.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ default_temperature_unit: 'C' }, true],
    [{ default_temperature_unit: 'C', preferred_temperature_unit: 'F' }, false],
    [{ preferred_temperature_unit: 'c' }, false],
  ])('initUnits with %o publishes Celsius %s', async (prefs, expected) => {
    const celsius = new SwitchState();
    await new SettingsController(source([], prefs).source, device(), celsius).initUnits();
    expect(celsius.getSnapshot()).toBe(expected);
  });

  it('stores and publishes a chosen unit at once; nothing is published after dispose', async () => {
    const { source: s, store } = source([]);
    const celsius = new SwitchState();
    const controller = new SettingsController(s, device(), celsius);
    controller.setUnits('C');
    // Read before anything is awaited, so the unit has to be published within the setUnits call
    // itself.
    expect(celsius.getSnapshot()).toBe(true);
    await Promise.resolve();
    expect(store.preferred_temperature_unit).toBe('C');
    controller.dispose();
    controller.setUnits('F');
    // The closed state keeps its last value, true from 'C', and ignores the later 'F'.
    expect(celsius.getSnapshot()).toBe(true);
  });

  it('prefers Facebook sync when both sync features exist, and passes the package result on', async () => {
    const controller = new SettingsController(
      source(['VORIZUZ', 'FACEBOOK_SCHEDULE_SYNC']).source,
      device(),
      new SwitchState(),
    );
    expect(await controller.getScheduleSyncingType()).toBe(ScheduleSyncingType.facebook);
    // A false from the package check has to come back as false, because the screen decides from it
    // whether to show the download error.
    expect(await controller.updateData({ checkAndDownloadPackage: async () => false })).toBe(false);
  });
});
