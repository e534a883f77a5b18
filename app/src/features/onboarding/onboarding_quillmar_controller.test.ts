/*
 * Checks the on-site step's controller by the exact order of its calls. The harness supplies fake
 * services that write into one shared list, and each service entry carries the toggle's state at
 * that moment, as in "bluetooth:on". Comparing whole lists therefore proves which checks were
 * skipped, and also that the toggle went off before the pause and the stop.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingQuillmarController, SWITCH_OFF_PAUSE_MS } from './onboarding_quillmar_controller';

interface Answers {
  /**
   * Null stands for a request that got no answer; leaving the field out means granted.
   */
  notifications?: boolean | null;
  bluetooth?: boolean;
  services?: boolean;
  location?: boolean;
  startFails?: boolean;
}

/** Records every call in order, with the toggle's value at the time of the call. */
function harness(answers: Answers = {}) {
  const calls: string[] = [];
  // The controller is read when a call arrives, not when this function is defined, so it may be
  // declared further down.
  const record = (name: string) => calls.push(`${name}:${controller.enabled ? 'on' : 'off'}`);
  const controller: OnboardingQuillmarController = new OnboardingQuillmarController({
    notifications: {
      requestNotificationPermissions: async () => {
        record('notifications');
        // The test for undefined is deliberate: with ?? a null answer would turn into true and the
        // "no answer" case would pass the checks.
        return answers.notifications === undefined ? true : answers.notifications;
      },
    },
    quillmar: {
      checkBluetoothStatus: async () => (record('bluetooth'), answers.bluetooth ?? true),
      checkLocationServices: async () => (record('services'), answers.services ?? true),
      checkLocationPermissions: async () => (record('location'), answers.location ?? true),
      initialize: async () => void record('initialize'),
      startQuillmar: async () => {
        record('start');
        if (answers.startFails) throw new Error('engine refused');
      },
      stopQuillmar: async () => void record('stop'),
    },
    busy: async (step) => {
      record('busy');
      try {
        return await step();
      } finally {
        // Written in a finally block so that the end of the overlay is recorded after a failing
        // step too.
        record('idle');
      }
    },
    // Resolves without waiting, so the pause is recorded by its length and costs the tests no
    // time.
    delay: async (ms) => void record(`wait ${ms}`),
    // Errors land in the same list, so an unexpected report breaks the exact comparisons.
    reportError: (error) => calls.push(`error ${String(error)}`),
  });
  return { controller, calls };
}

const PAUSE = `wait ${SWITCH_OFF_PAUSE_MS}`;

describe('the on-site step', () => {
  it('starts with the toggle on, and a tap changes only the toggle', () => {
    const { controller, calls } = harness();
    expect(controller.enabled).toBe(true);
    controller.setEnabled(false);
    expect(controller.enabled).toBe(false);
    expect(calls).toEqual([]);
  });

  // Each row gives the answers, whether the pager moves on and the full call list. The checks stop
  // at the first refusal: with Bluetooth off, neither location check appears and the list goes
  // straight to the pause and the stop.
  it.each<[string, Answers, boolean, string[]]>([
    [
      'every check passing: the engine starts under the busy overlay, then the pager moves on',
      {},
      true,
      [
        'notifications:on',
        'bluetooth:on',
        'services:on',
        'location:on',
        'busy:on',
        'initialize:on',
        'start:on',
        'idle:on',
      ],
    ],
    [
      'notifications refused: no other check, the toggle turns off, then the stop',
      { notifications: false },
      false,
      ['notifications:on', `${PAUSE}:off`, 'stop:off'],
    ],
    [
      'no answer to the notification request counts as refused',
      { notifications: null },
      false,
      ['notifications:on', `${PAUSE}:off`, 'stop:off'],
    ],
    ['Bluetooth off', { bluetooth: false }, false, ['notifications:on', 'bluetooth:on', `${PAUSE}:off`, 'stop:off']],
    [
      'location service off',
      { services: false },
      false,
      ['notifications:on', 'bluetooth:on', 'services:on', `${PAUSE}:off`, 'stop:off'],
    ],
    [
      'location permission refused',
      { location: false },
      false,
      ['notifications:on', 'bluetooth:on', 'services:on', 'location:on', `${PAUSE}:off`, 'stop:off'],
    ],
  ])('accept, %s', async (_, answers, movesOn, expected) => {
    const { controller, calls } = harness(answers);
    expect(await controller.accept()).toBe(movesOn);
    expect(calls).toEqual(expected);
    // The toggle ends on exactly when the pager moves on, so one expected value serves both.
    expect(controller.enabled).toBe(movesOn);
  });

  it('accept with the toggle off moves on without asking anything or touching the engine', async () => {
    const { controller, calls } = harness();
    controller.setEnabled(false);
    expect(await controller.accept()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('after a refused check the next accept only moves on', async () => {
    const { controller, calls } = harness({ bluetooth: false });
    expect(await controller.accept()).toBe(false);
    // Emptied in place, because the harness keeps writing to this same array.
    calls.length = 0;
    expect(await controller.accept()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('a failing start turns the toggle off, stops the engine, clears the overlay and reaches the caller', async () => {
    const { controller, calls } = harness({ startFails: true });
    await expect(controller.accept()).rejects.toThrow('engine refused');
    // The overlay ends while the toggle is still on; only then does the controller catch the
    // error, switch off and pass the error on.
    expect(calls.slice(-4)).toEqual(['start:on', 'idle:on', `${PAUSE}:off`, 'stop:off']);
    expect(controller.enabled).toBe(false);
  });

  it('disable turns the toggle off, stops the engine after the pause and moves on without any check', async () => {
    const { controller, calls } = harness();
    expect(await controller.disable()).toBe(true);
    // The controller does not wait for the stop, yet the entry is already there, since the fake
    // records it as soon as it is called.
    expect(calls).toEqual([`${PAUSE}:off`, 'stop:off']);
  });
});
