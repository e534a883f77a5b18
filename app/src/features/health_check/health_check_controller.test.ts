/*
 * Checks the health check controller with hand-made dependencies in place of the device and
 * database. The set-up records the name of each condition read, which lets the tests assert both
 * the published state and which reads were made, in order. A Subject stands in for the
 * location-service stream, so status changes can be pushed by hand.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocationServiceStatus } from '../../services/location/geo_location_repository';
import { HealthCheckController, HealthCheckState } from './health_check_controller';

function setUp(
  given: {
    quillmar?: boolean;
    push?: boolean;
    enabledTags?: number | null;
    location?: boolean;
    always?: boolean;
    bluetooth?: boolean;
    running?: boolean;
  } = {},
) {
  const statuses = new Subject<LocationServiceStatus>();
  const reads: string[] = [];
  // Builds a fake reader that logs its name when called, not when it is created, so the log shows
  // the real call order.
  const read =
    <T>(name: string, value: T) =>
    async () => {
      reads.push(name);
      return value;
    };
  const controller = new HealthCheckController({
    repository: {
      // The two feature questions are not logged, since they are asked whatever the app has; reads
      // therefore holds only what follows from their answers.
      doesModelExist: async (id) => (id === 'PUSH_NOTIFICATIONS' ? (given.push ?? false) : false),
      runDatabaseQueryCount: read('tags', given.enabledTags ?? 0),
    },
    location: { isLocationServiceEnabled: read('location', given.location ?? false), serviceStatusStream: statuses },
    proximity: {
      hasQuillmarFeature: async () => given.quillmar ?? false,
      areAlwaysLocationPermissionsGranted: read('always', given.always ?? false),
      isRunning: read('running', given.running ?? false),
    },
    bluetooth: { isBluetoothEnabled: read('bluetooth', given.bluetooth ?? false) },
  });
  return { controller, statuses, reads };
}

describe('HealthCheckController', () => {
  it.each<[string, Parameters<typeof setUp>[0], Partial<HealthCheckState>, string[]]>([
    ['neither feature reads nothing more', {}, {}, []],
    [
      'the proximity feature reads its four conditions',
      { quillmar: true, location: true, bluetooth: true },
      { hasQuillmar: true, locationServicesEnabled: true, bluetoothEnabled: true },
      ['location', 'always', 'bluetooth', 'running'],
    ],
    ['push without an enabled tag', { push: true, enabledTags: 0 }, { hasPushNotifications: true }, ['tags']],
    [
      'push with an enabled tag',
      { push: true, enabledTags: 2 },
      { hasPushNotifications: true, hasSelectedPushNotifications: true },
      ['tags'],
    ],
    ['a failed count counts as none', { push: true, enabledTags: null }, { hasPushNotifications: true }, ['tags']],
  ])('%s', async (_, given, expected, reads) => {
    const h = setUp(given);
    await h.controller.initialize();
    // Expected values are laid over an all-false state, so a field that turned true without being
    // listed fails the case.
    expect(h.controller.getSnapshot()).toEqual(new HealthCheckState().copyWith(expected));
    // The order counts as well: the four proximity conditions are awaited one after another, so
    // reading them in another sequence changes this list.
    expect(h.reads).toEqual(reads);
  });

  it('follows the location service while open, publishes nothing for an equal state, and stops on dispose', async () => {
    const h = setUp({ quillmar: true });
    await h.controller.initialize();
    // Counting starts after initialize, so the publications made during loading are left out. Of
    // the two enabled events that follow, the first flips the field and the second yields an equal
    // state, giving 1.
    let publications = 0;
    h.controller.subscribe(() => void (publications += 1));
    h.statuses.next(LocationServiceStatus.enabled);
    expect(h.controller.getSnapshot().locationServicesEnabled).toBe(true);
    h.statuses.next(LocationServiceStatus.enabled);
    expect(publications).toBe(1);
    h.controller.dispose();
    h.statuses.next(LocationServiceStatus.disabled);
    // The disabled event came after dispose, so the last published value, true, must stand.
    expect(h.controller.getSnapshot().locationServicesEnabled).toBe(true);
    // Shows that the subscription itself is gone, not merely that its events are ignored.
    expect(h.statuses.observed).toBe(false);
  });

  it('copyWith keeps the fields it is not given, and states compare by value', () => {
    // The arguments are positional: the fourth is quillmarIsRunning and the seventh is
    // bluetoothEnabled, the two fields changed below.
    const state = new HealthCheckState(true, true, false, true, false, true, false);
    expect(state.copyWith({ bluetoothEnabled: true })).toEqual(
      new HealthCheckState(true, true, false, true, false, true, true),
    );
    expect(state.equals(new HealthCheckState(true, true, false, true, false, true, false))).toBe(true);
    expect(state.equals(state.copyWith({ quillmarIsRunning: false }))).toBe(false);
  });
});
