/*
 * Runs the sync flow over scripted services and checks its outcome together with the exact
 * sequence of calls, then checks which partner records can be read. For each case `run` builds
 * services from a `Setup` and starts a new log, to which the service actions, the overlay and the
 * reload all append. That single array shows how they interleave, for example that the overlay is
 * dismissed before the list reloads. The record tests also capture the debug log, since a rejected
 * record must leave a message there.
 */
import { describe, expect, it } from 'vitest';
import { VoRizuzSettings, VoRizuzUser } from '../../../data/models/vo_rizuz';
import type { FacebookLoginResult } from '../../../platform/facebook_login';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { ScheduleSyncingType } from '../../../data/sync/schedule_syncing_type';
import { runScheduleSync } from './schedule_sync_flow';
import type { ScheduleSyncServices } from '../../../ui/scopes/root_services';

/**
 * What one case scripts. An omitted field takes its default in `run`: no current token, a
 * successful login, no stored strings, a partner sign-in that gives no user, and no failing step.
 */
interface Setup {
  token?: boolean;
  login?: FacebookLoginResult;
  secure?: Record<string, string>;
  signedIn?: VoRizuzUser | null;
  /**
   * Matched against the names used in `run`: those given to `step`, plus 'fetchExternal' and
   * 'upload'. A misspelt name makes nothing fail.
   */
  failing?: string;
}

const SETTINGS = JSON.stringify({ apiKey: 'key', festivalId: '7' });
/**
 * The user id is a whole number because the stored-user reader rejects fractions and text.
 */
const USER = JSON.stringify({ token: 'partner-token', userId: 12 });

/** Runs the flow over scripted services and returns every call, the overlay's included, in order. */
async function run(type: ScheduleSyncingType, setup: Setup) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    // Logged before the throw, so a failing step still appears in the expected calls, with
    // `dismiss` right after it.
    calls.push(name);
    if (setup.failing === name) throw new Error(`${name} failed`);
  };
  const services: ScheduleSyncServices = {
    facebook: {
      // Token lookups add nothing to the log, and neither do the secure-string reads below. That
      // is why a run without partner settings expects an empty list.
      currentAccessToken: async () => (setup.token ? { token: 't', userId: 'u' } : null),
      userData: async () => ({}),
      logIn: async () => {
        calls.push('logIn');
        return setup.login ?? 'success';
      },
      logOut: async () => {},
    },
    partnerSignIn: {
      signIn: async (settings) => {
        // Both settings go into the entry, so 'signIn:key/7' proves that the stored JSON was
        // decoded and handed on.
        calls.push(`signIn:${settings.apiKey}/${settings.festivalId}`);
        return setup.signedIn ?? null;
      },
    },
    sync: {
      unscheduleSyncedEventsByOtherUsers: step('unscheduleOthers'),
      fetchUserEvents: step('fetchUserEvents'),
      fetchExternalUserEvents: async (token) => {
        calls.push(`fetchExternal:${token}`);
        if (setup.failing === 'fetchExternal') throw new Error('partner down');
      },
      syncScheduledEvents: async () => {
        calls.push('syncScheduled');
        // The upload is a promise inside the result, so the call itself succeeds even when the
        // upload rejects. The flow waits for that inner promise and swallows its rejection, which
        // is why the 'upload' case still ends as 'synced' and reloads.
        return { upload: setup.failing === 'upload' ? Promise.reject(new Error('offline')) : Promise.resolve() };
      },
    },
    // A blank string such as '  ' counts as no stored user and leads to sign-in. Text that is
    // present but lacks a user id is decoded only inside the first step, after the overlay is
    // shown, so that case gives 'failed' with `show` and `dismiss`.
    getSecureString: async (name) => setup.secure?.[name] ?? null,
  };
  const result = await runScheduleSync(
    type,
    services,
    { show: () => calls.push('show'), dismiss: () => calls.push('dismiss') },
    step('reload'),
  );
  // The error that accompanies a 'failed' outcome is dropped here, so the cases compare only the
  // outcome and the calls.
  return { calls, outcome: result.outcome };
}

describe('runScheduleSync', () => {
  // Each row holds a title, the syncing type, the setup, the expected outcome and the expected
  // calls. Entries for removing other users' synced events occur only where a sign-in has just
  // happened; an account already known goes straight to its pull.
  it.each<[string, ScheduleSyncingType, Setup, string, string[]]>([
    [
      'Facebook, logged in',
      ScheduleSyncingType.facebook,
      { token: true },
      'synced',
      ['show', 'fetchUserEvents', 'syncScheduled', 'dismiss', 'reload'],
    ],
    [
      'Facebook, logging in',
      ScheduleSyncingType.facebook,
      {},
      'synced',
      ['logIn', 'show', 'unscheduleOthers', 'fetchUserEvents', 'syncScheduled', 'dismiss', 'reload'],
    ],
    ['Facebook, login cancelled', ScheduleSyncingType.facebook, { login: 'cancelled' }, 'ended', ['logIn']],
    [
      'Facebook, pull fails',
      ScheduleSyncingType.facebook,
      { token: true, failing: 'fetchUserEvents' },
      'failed',
      ['show', 'fetchUserEvents', 'dismiss'],
    ],
    [
      'Facebook, upload fails: the pulled schedule still shows',
      ScheduleSyncingType.facebook,
      { token: true, failing: 'upload' },
      'synced',
      ['show', 'fetchUserEvents', 'syncScheduled', 'dismiss', 'reload'],
    ],
    [
      'partner, signed in before',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_user: USER } },
      'synced',
      ['show', 'fetchExternal:partner-token', 'syncScheduled', 'dismiss', 'reload'],
    ],
    [
      'partner, signing in now',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_user: '  ', vorizuz_settings: SETTINGS }, signedIn: new VoRizuzUser('fresh', 3) },
      'synced',
      ['signIn:key/7', 'show', 'unscheduleOthers', 'fetchExternal:fresh', 'syncScheduled', 'dismiss', 'reload'],
    ],
    [
      'partner, sign-in closed',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_settings: SETTINGS } },
      'ended',
      ['signIn:key/7'],
    ],
    ['partner, no settings', ScheduleSyncingType.voRizuz, {}, 'ended', []],
    [
      'partner, settings that do not read',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_settings: '{"apiKey":1' } },
      'ended',
      [],
    ],
    [
      'partner, stored user that does not read',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_user: '{"token":"t"}' } },
      'failed',
      ['show', 'dismiss'],
    ],
    [
      'partner, pull fails',
      ScheduleSyncingType.voRizuz,
      { secure: { vorizuz_user: USER }, failing: 'fetchExternal' },
      'failed',
      ['show', 'fetchExternal:partner-token', 'dismiss'],
    ],
    ['no account', ScheduleSyncingType.none, { token: true }, 'ended', []],
  ])('%s', async (_, type, setup, outcome, calls) => {
    // The whole array is compared, so an extra, missing or reordered call fails the case. A
    // cancelled login must give just 'logIn', which proves that the overlay never opened.
    expect(await run(type, setup)).toEqual({ outcome, calls });
  });
});

describe('partner records', () => {
  it.each([
    [{ apiKey: 'k', festivalId: '1' }, true],
    [{ apiKey: 'k' }, false],
    [{ apiKey: 5, festivalId: '1' }, false],
  ])('settings %j read: %s', (map, reads) => {
    // Capturing has to start before the parse below, or its message would be missed.
    const lines = captureDebugLog();
    expect(VoRizuzSettings.fromMap(map) !== null).toBe(reads);
    // The message must be present exactly when reading fails, so a valid record has to leave none.
    expect(lines().some((line) => line.startsWith('Failed to parse VoRizuzSettings model'))).toBe(!reads);
  });

  // A numeric id is not enough: 4 reads, while 4.5 and the text '4' are both refused.
  it.each([
    [{ token: 't', userId: 4 }, true],
    [{ token: 't', userId: 4.5 }, false],
    [{ token: 't', userId: '4' }, false],
    [{ userId: 4 }, false],
  ])('stored user %j reads: %s', (map, reads) => {
    const lines = captureDebugLog();
    expect(VoRizuzUser.fromStorageMap(map) !== null).toBe(reads);
    expect(lines().some((line) => line.startsWith('Failed to parse VoRizuzUser model'))).toBe(!reads);
  });
});
