/*
 * Checks start-up in two halves: routeForInitData, which turns an InitData event into the next
 * onboarding step, and InitController, whose refreshAppData produces that event. The refresh tests
 * set up what is stored, served, connected and signed in, run one refresh through the refresh
 * helper, and compare the event with the requests made and the data left behind. makeRequest is
 * replaced, so served decides each answer and sent keeps the operation names in order, while the
 * tables and preferences are held in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { captureDebugLog, MemoryPreferenceStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import type { RequestBody } from '../api/parser';
import type { UserResponses } from '../api/parsers';
import { ConnectionManager } from '../connectivity_manager';
import { RewardsApp } from '../models/rewards_app';
import { moduleColors } from '../module_colors';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { InitController } from './init_controller';
import { routeForInitData, type InitData, type OnboardingStep } from './onboarding_routing';

/**
 * Goes through fromApiMap, so the record is parsed from the service's field names. The overrides
 * are spread last and win even when null: appOf({ active: null }) gives an unknown flag, not the
 * default true.
 */
const appOf = (fields: Record<string, unknown> = {}) =>
  RewardsApp.fromApiMap({
    id: 'a1',
    name: 'Fest',
    wendrelAppId: 'w1',
    active: true,
    theme: { brandColor: '#112233', secondaryColor: '#445566' },
    messages: {},
    ...fields,
  });

describe('the start-up routing rule', () => {
  // The base is a loaded, active app with no sign-in state and no administrator, so each row
  // states only what differs.
  const event = (fields: Partial<InitData>): InitData => ({
    app: appOf(),
    appDataState: 'success',
    userAuthState: null,
    isAdmin: false,
    ...fields,
  });
  // The rows also fix which condition wins. A missing app gives the alert even for a user who has
  // answered, and an administrator reaches the root although the app is inactive. An unknown
  // active flag is treated like an inactive one, and an unknown sign-in state leads to the form,
  // as an unanswered one does.
  it.each<[string, Partial<InitData>, OnboardingStep]>([
    ['no app record', { app: null, appDataState: 'error', userAuthState: 'authenticatedAndAnswered' }, { alert: true }],
    ['not signed in', { userAuthState: 'unauthenticated' }, { replaceWith: RewardsRoutes.landing }],
    [
      'signed in, form not answered',
      { userAuthState: 'authenticatedAndUnanswered' },
      { replaceWith: RewardsRoutes.form },
    ],
    ['answered, active app', { userAuthState: 'authenticatedAndAnswered' }, { replaceWith: RewardsRoutes.root }],
    [
      'answered, inactive app, administrator',
      { app: appOf({ active: false }), userAuthState: 'authenticatedAndAnswered', isAdmin: true },
      { replaceWith: RewardsRoutes.root },
    ],
    [
      'answered, inactive app',
      { app: appOf({ active: false }), userAuthState: 'authenticatedAndAnswered' },
      { replaceWith: RewardsRoutes.registrationComplete },
    ],
    [
      'answered, active flag unknown',
      { app: appOf({ active: null }), userAuthState: 'authenticatedAndAnswered' },
      { replaceWith: RewardsRoutes.registrationComplete },
    ],
    ['signed in, registration check failed', { userAuthState: null }, { replaceWith: RewardsRoutes.form }],
  ])('%s', (_, fields, step) => {
    expect(routeForInitData(event(fields))).toEqual(step);
  });
});

let repository: DataRepository;
let userData: UserDataProvider;
let account: FakeAccountAccess;
let connectivity: SwitchableConnectivity;
/** What the service answers: the app record, and the user's registration answers. */
let served: { app: RewardsApp | null; responses: UserResponses | null };
let sent: string[];
let store: MemoryPreferenceStore;

beforeEach(async () => {
  // The repository gets an account of its own, so what the tests read from the shared account
  // comes from the controller alone.
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account: new FakeAccountAccess(),
  });
  sent = [];
  served = { app: appOf(), responses: null };
  // Answers with finished models in place of the whole request, so the parser passed in is not
  // run. Any operation other than getApp receives the registration answers.
  vi.spyOn(repository, 'makeRequest').mockImplementation(async (body: RequestBody) => {
    sent.push(body.operationName);
    return (body.operationName === 'getApp' ? served.app : served.responses) as never;
  });
  // Kept in a variable so that a test can write a raw preference beneath UserDataProvider.
  store = new MemoryPreferenceStore();
  userData = new UserDataProvider(store);
  await userData.setRewardsAppId('a1');
  account = new FakeAccountAccess();
  connectivity = new SwitchableConnectivity();
  // The colours live in a module-level object that outlasts a test, so they are cleared here to
  // keep one test's theme out of the next.
  moduleColors.set({ brandColor: null, accentColor: null });
});

async function refresh(): Promise<InitData> {
  // Each refresh builds a new controller, so a second one in the same test shares only the stored
  // data and the fakes with the first.
  const controller = new InitController(repository, userData, account, new ConnectionManager(connectivity));
  // firstValueFrom subscribes at once, before the refresh starts, so the event is caught even if
  // the stream does not replay it to late subscribers.
  const event = firstValueFrom(controller.initStream);
  await controller.refreshAppData();
  return event;
}

describe('the start-up refresh', () => {
  it('online: fetches the app with anonymous credentials, stores it in place of the old one, sets the colours and the account app', async () => {
    await repository.insertModel(appOf({ name: 'Old' }));
    const event = await refresh();
    expect(event.appDataState).toBe('success');
    // The third argument of the first request, which is getApp, must carry the anonymous session
    // and not the user's.
    expect(vi.mocked(repository.makeRequest).mock.calls[0][2]).toEqual({ sessionData: account.anonymous });
    expect((await repository.queryTable('a1', RewardsApp.fromStorageMap))?.name).toBe('Fest');
    // The parsed colours gain a full alpha byte, so #112233 becomes 0xff112233, and the theme's
    // secondaryColor arrives as accentColor.
    expect(moduleColors.getSnapshot()).toEqual({ brandColor: 0xff112233, accentColor: 0xff445566 });
    expect(account.initialized).toEqual(['w1']);
  });

  it('offline: the stored app decides, without a request; nothing stored is an error', async () => {
    connectivity.connected = false;
    account.verified = false;
    // Nothing is stored yet, so the first refresh has no app to fall back on; the insert that
    // follows is the only change before the second.
    expect((await refresh()).appDataState).toBe('error');
    await repository.insertModel(appOf({ active: false }));
    const event = await refresh();
    expect(event).toMatchObject({ appDataState: 'success', userAuthState: 'unauthenticated' });
    expect(event.app?.active).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a reply without an app is an error that leaves the stored app as it was', async () => {
    await repository.insertModel(appOf({ name: 'Kept' }));
    served.app = null;
    // Online, an empty reply is not covered up with the stored app: the event carries no app
    // although the row is still there.
    expect(await refresh()).toMatchObject({ app: null, appDataState: 'error' });
    expect((await repository.queryTable('a1', RewardsApp.fromStorageMap))?.name).toBe('Kept');
  });

  it('a served app that cannot be stored still decides this start, and the stored one stays', async () => {
    const log = captureDebugLog();
    await repository.insertModel(appOf({ name: 'Kept' }));
    // The null active flag is what makes this record impossible to store, since the same record
    // with true is stored without trouble. The event must still carry the served name while the
    // table keeps the old one.
    served.app = appOf({ active: null, name: 'Served' });
    account.verified = false;
    expect(await refresh()).toMatchObject({
      appDataState: 'success',
      userAuthState: 'unauthenticated',
      app: { name: 'Served' },
    });
    expect((await repository.queryTable('a1', RewardsApp.fromStorageMap))?.name).toBe('Kept');
    expect(log()).toEqual([expect.stringMatching(/^ERROR STORING APP: /)]);
  });

  it('a failing connectivity check fails the start and says why', async () => {
    const log = captureDebugLog();
    vi.spyOn(connectivity, 'isConnected').mockRejectedValue(new Error('no network service'));
    // refreshAppData must not reject here: the failure arrives as an error event, and the log
    // holds just the message.
    expect(await refresh()).toMatchObject({ app: null, appDataState: 'error' });
    expect(log()).toEqual(['no network service']);
  });

  it('an app without an account app id skips the initialisation', async () => {
    served.app = appOf({ wendrelAppId: null });
    // Stands for asking an account service that was never initialised; the error has to end as
    // signed out, not as a failed start.
    account.verified = new Error('Wendrel SDK is not initialized: isUserVerified');
    expect((await refresh()).userAuthState).toBe('unauthenticated');
    expect(account.initialized).toEqual([]);
  });

  // A field left out keeps the default, while null is a value of its own: active null is an
  // unknown flag, and profile null is a user without a profile. An Error makes the call it stands
  // for fail.
  type Case = {
    flag?: boolean;
    /** The user the stored flag was set for; the signed-in user "u1" when absent. */
    flagOwner?: string;
    responses?: UserResponses | null;
    active?: boolean | null;
    profile?: { isAdmin: boolean } | null | Error;
    verified?: boolean | Error;
    expected: Partial<InitData>;
    requests: string[];
    profileRequests: number;
    flagAfter: boolean;
  };
  // Read together, the rows show when each call is made. GetUserResponse is sent only for a
  // verified user without a stored flag of their own, and the profile is requested only once the
  // user counts as answered and the app is not known to be active. Each skipped call shows up as a
  // shorter requests list or a zero.
  it.each<[string, Case]>([
    [
      'not signed in',
      {
        verified: false,
        expected: { userAuthState: 'unauthenticated' },
        requests: ['getApp'],
        profileRequests: 0,
        flagAfter: false,
      },
    ],
    [
      'a failing verification counts as signed out',
      {
        verified: new Error('store'),
        expected: { userAuthState: 'unauthenticated' },
        requests: ['getApp'],
        profileRequests: 0,
        flagAfter: false,
      },
    ],
    [
      'stored flag, active app: no server check, no profile',
      {
        flag: true,
        expected: { userAuthState: 'authenticatedAndAnswered', isAdmin: false },
        requests: ['getApp'],
        profileRequests: 0,
        flagAfter: true,
      },
    ],
    [
      'answers on the server are remembered',
      {
        responses: { userId: 'u1', responses: [] },
        expected: { userAuthState: 'authenticatedAndAnswered' },
        requests: ['getApp', 'GetUserResponse'],
        profileRequests: 0,
        flagAfter: true,
      },
    ],
    [
      "another user's flag is not this user's: the server is asked",
      {
        flag: true,
        flagOwner: 'u0',
        responses: null,
        expected: { userAuthState: 'authenticatedAndUnanswered' },
        requests: ['getApp', 'GetUserResponse'],
        profileRequests: 0,
        flagAfter: false,
      },
    ],
    [
      'no answers on the server',
      {
        responses: null,
        expected: { userAuthState: 'authenticatedAndUnanswered' },
        requests: ['getApp', 'GetUserResponse'],
        profileRequests: 0,
        flagAfter: false,
      },
    ],
    [
      'inactive app, administrator',
      {
        flag: true,
        active: false,
        profile: { isAdmin: true },
        expected: { userAuthState: 'authenticatedAndAnswered', isAdmin: true },
        requests: ['getApp'],
        profileRequests: 1,
        flagAfter: true,
      },
    ],
    [
      'unknown active flag, no profile',
      {
        flag: true,
        active: null,
        profile: null,
        expected: { userAuthState: 'authenticatedAndAnswered', isAdmin: false },
        requests: ['getApp'],
        profileRequests: 1,
        flagAfter: true,
      },
    ],
    [
      'a failing profile after the server check keeps the answered state',
      {
        responses: { userId: 'u1', responses: [] },
        active: false,
        profile: new Error('down'),
        expected: { userAuthState: 'authenticatedAndAnswered', isAdmin: false },
        requests: ['getApp', 'GetUserResponse'],
        profileRequests: 1,
        flagAfter: true,
      },
    ],
  ])('%s', async (_, c) => {
    if (c.flag) await userData.setHasCompletedRegistrationForm('a1', c.flagOwner ?? 'u1');
    // Compares with undefined instead of using ??, which would turn the null of the unknown-flag
    // row into true.
    served = { app: appOf({ active: c.active === undefined ? true : c.active }), responses: c.responses ?? null };
    if (c.profile !== undefined) account.profile = c.profile;
    if (c.verified !== undefined) account.verified = c.verified;
    expect(await refresh()).toMatchObject({ appDataState: 'success', ...c.expected });
    expect(sent).toEqual(c.requests);
    expect(account.profileRequests).toHaveLength(c.profileRequests);
    // Reads the flag for u1 whoever it was set for, so the row with the flag of u0 expects false.
    expect(await userData.hasCompletedRegistrationForm('a1', 'u1')).toBe(c.flagAfter);
  });

  it('a flag stored before its owner was kept is taken over by the first user who reads it', async () => {
    // Writes the bare boolean with no owner beside it. The refresh is the first read and claims
    // the flag for u1, which is why no GetUserResponse is sent and why the later read for u2 gives
    // false.
    await store.set('submitted_registration_form', { type: 'bool', value: true });
    expect(await refresh()).toMatchObject({ appDataState: 'success', userAuthState: 'authenticatedAndAnswered' });
    expect(sent).toEqual(['getApp']);
    expect(await userData.hasCompletedRegistrationForm('a1', 'u1')).toBe(true);
    expect(await userData.hasCompletedRegistrationForm('a1', 'u2')).toBe(false);
  });

  it('a flag that cannot be stored leaves the event without a sign-in state', async () => {
    served.responses = { userId: 'u1', responses: [] };
    // The answers were found but could not be remembered, so the event keeps the app and leaves
    // the sign-in state null, which the routing rule above sends to the form.
    vi.spyOn(userData, 'setHasCompletedRegistrationForm').mockRejectedValue(new Error('disk full'));
    expect(await refresh()).toMatchObject({ appDataState: 'success', userAuthState: null });
  });
});
