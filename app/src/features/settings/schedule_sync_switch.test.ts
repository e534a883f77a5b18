/*
 * Checks how the Facebook switch orders its login, sync, upload and logout steps, and how a stored
 * account becomes a switch value. The fake from scripted logs each step into one shared list, so a
 * case can compare the exact order as well as the final switch state. Its login and logout change
 * the token that currentAccessToken reads, which is how a step's outcome reaches the switch.
 */
import { describe, expect, it } from 'vitest';
import { SwitchState } from '@kelvara/foundation';
import type { FacebookLoginResult } from '../../platform/facebook_login';
import { ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';
import { changeFacebookScheduleSync, scheduleSyncSwitchValue } from './schedule_sync_switch';

/** A Facebook login whose answer is scripted, recording every step with the syncs and the overlay. */
function scripted(options: { loggedIn: boolean; login?: FacebookLoginResult; failing?: string }) {
  const calls: string[] = [];
  let token = options.loggedIn;
  // The name is logged before the throw, so a failing upload still appears in the expected steps
  // as 'upload', with no 'logOut' after it.
  const step = (name: string) => async () => {
    calls.push(name);
    if (options.failing === name) throw new Error(`${name} failed`);
  };
  const services = {
    facebook: {
      currentAccessToken: async () => (token ? { token: 't', userId: 'u' } : null),
      userData: async () => ({}),
      logIn: async () => {
        calls.push('logIn');
        const result = options.login ?? 'success';
        // A result other than 'success' leaves no token, even if there was one before.
        token = result === 'success';
        return result;
      },
      logOut: async () => {
        calls.push('logOut');
        token = false;
      },
    },
    syncAfterFacebookLogIn: step('syncAfterLogIn'),
    uploadSchedule: step('upload'),
  };
  const withOverlay = async <T>(work: () => Promise<T>) => {
    calls.push('show');
    try {
      return await work();
    } finally {
      calls.push('dismiss');
    }
  };
  const state = new SwitchState();
  // The switch starts at the account's state, so a flow that stops early must leave this value:
  // false after a cancelled login, true after a failed upload.
  state.add(options.loggedIn);
  return { calls, services, state, withOverlay };
}

describe('the Facebook schedule-sync switch', () => {
  it.each<[string, boolean, { loggedIn: boolean; login?: FacebookLoginResult; failing?: string }, string[], boolean]>([
    [
      'on: a successful login syncs under the overlay',
      true,
      { loggedIn: false },
      ['logIn', 'show', 'syncAfterLogIn', 'dismiss'],
      true,
    ],
    [
      'on: a cancelled login leaves the switch off and syncs nothing',
      true,
      { loggedIn: false, login: 'cancelled' },
      ['logIn'],
      false,
    ],
    ['off: the pending changes go up before the log-out', false, { loggedIn: true }, ['upload', 'logOut'], false],
    [
      'off: a failed upload keeps the account and the switch on',
      false,
      { loggedIn: true, failing: 'upload' },
      ['upload'],
      true,
    ],
  ])('%s', async (_, on, options, steps, shown) => {
    const { calls, services, state, withOverlay } = scripted(options);
    // The rejection of the failed upload is swallowed here so that the steps and the switch can
    // still be checked.
    await changeFacebookScheduleSync(on, services, state, withOverlay).catch(() => undefined);
    expect(calls).toEqual(steps);
    expect(state.getSnapshot()).toBe(shown);
  });

  // The other account's data is set against the expected answer: Facebook without a token is false
  // despite a stored partner user, and a partner user of ' ' counts as blank, so it is false
  // despite a Facebook token.
  it.each<[ScheduleSyncingType, boolean, string | null, boolean | null]>([
    [ScheduleSyncingType.facebook, true, null, true],
    [ScheduleSyncingType.facebook, false, '{"token":"p"}', false],
    [ScheduleSyncingType.voRizuz, true, ' ', false],
    [ScheduleSyncingType.voRizuz, false, '{"token":"p"}', true],
    [ScheduleSyncingType.none, true, '{"token":"p"}', null],
  ])(
    'the switch of %s shows a Facebook token %s and a stored partner user %j as %s',
    async (type, token, partnerUser, shown) => {
      const { services } = scripted({ loggedIn: token });
      expect(
        await scheduleSyncSwitchValue(type, { facebook: services.facebook, getSecureString: async () => partnerUser }),
      ).toBe(shown);
    },
  );
});
