/*
 * Exercises the landing page's logic against an in-memory database and preference store, with a
 * fake account client and a stubbed server request. Each test sets what the server answers, and
 * where needed the stored app and the account, then checks the returned value or next step along
 * with its side effects: the remembered registration flag, the request sent and the number of
 * profile requests. The shared variables are rebuilt before every test, so nothing stored or
 * recorded carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@kelvara/foundation/testing';
import type { RequestBody } from '../api/parser';
import type { UserResponses } from '../api/parsers';
import { RewardsApp } from '../models/rewards_app';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { LandingController } from './landing_controller';
import type { OnboardingStep } from './onboarding_routing';

/**
 * The id has to equal the app id saved in the preferences below, because the stored app is looked
 * up by it.
 */
const appOf = (active: boolean) =>
  RewardsApp.fromApiMap({
    id: 'a1',
    name: 'Fest',
    wendrelAppId: 'w1',
    active,
    theme: { brandColor: '#112233', secondaryColor: '#445566' },
    messages: {},
  });

let repository: DataRepository;
let userData: UserDataProvider;
let account: FakeAccountAccess;
/** The server's registration answers of the user, or a request that breaks. */
let responses: UserResponses | null | Error;
let sent: RequestBody[];

beforeEach(async () => {
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account: new FakeAccountAccess(),
  });
  sent = [];
  responses = null;
  // Only the server request is replaced; storing and reading apps still run through the real
  // repository. The stub reads the served value when it is called, so a test can set it after this
  // setup. The body is recorded before a possible throw, so failing requests are captured too.
  vi.spyOn(repository, 'makeRequest').mockImplementation(async (body: RequestBody) => {
    sent.push(body);
    if (responses instanceof Error) throw responses;
    return responses as never;
  });
  userData = new UserDataProvider(new MemoryPreferenceStore());
  await userData.setRewardsAppId('a1');
  account = new FakeAccountAccess();
});

/**
 * A function rather than a constant, because the collaborators are assigned only in the setup.
 * Every call gives a controller with no app loaded yet.
 */
const controller = () => new LandingController(repository, userData, account);

describe('the landing page app', () => {
  it('reads the stored app; without one, or without an app id, there is none', async () => {
    expect(await controller().getRewardsApp()).toEqual({ app: null });
    await repository.insertModel(appOf(true));
    expect((await controller().getRewardsApp()).app?.name).toBe('Fest');
    // The app is still stored here, so the empty result comes from the missing app id alone.
    expect(
      await new LandingController(
        repository,
        new UserDataProvider(new MemoryPreferenceStore()),
        account,
      ).getRewardsApp(),
    ).toEqual({ app: null });
  });
});

describe('the registration check', () => {
  // Columns after the title: user id, app id, served answer, expected result, expected flag. The
  // flag is read for a1 and u1 in every row, whatever ids the row passes, and only a non-null
  // answer sets it.
  it.each<[string, string | null, string | null, UserResponses | null | Error, boolean | null, boolean]>([
    ['answers on the server', 'u1', 'a1', { userId: 'u1', responses: [] }, true, true],
    ['no answers, or a failed request', 'u1', 'a1', null, false, false],
    ['a check that breaks', 'u1', 'a1', new Error('broken'), null, false],
    ['a blank user id', '  ', 'a1', { userId: 'u1', responses: [] }, null, false],
    ['no app id', 'u1', null, { userId: 'u1', responses: [] }, null, false],
  ])('%s', async (_, userId, appId, served, expected, flag) => {
    responses = served;
    expect(await controller().checkIfFormPreviouslySubmitted(userId, appId)).toBe(expected);
    expect(await userData.hasCompletedRegistrationForm('a1', 'u1')).toBe(flag);
  });

  it('asks for the user of the app, with the values as literals', async () => {
    await controller().checkIfFormPreviouslySubmitted('u"1', 'a1');
    expect(sent[0].operationName).toBe('GetUserResponse');
    // The quote inside the user id must arrive escaped, or it would end the string literal early
    // and break the query.
    expect(sent[0].query).toContain('getUserResponses(appId: "a1", userId: "u\\"1")');
  });
});

describe('after a verified sign-in', () => {
  // The stored field is the app's active flag, with null meaning no stored app. Leaving out the
  // user id or profile keeps the fake account's default, whereas null is a value of its own.
  type Case = {
    stored: boolean | null;
    served: UserResponses | null | Error;
    userId?: string | null;
    profile?: { isAdmin: boolean } | null | Error;
    step: OnboardingStep;
    profileRequests: number;
  };
  // An empty list still counts as answered, since the check only asks whether the response is
  // null.
  const answered = { userId: 'u1', responses: [] };
  it.each<[string, Case]>([
    [
      'a new user goes to the registration form',
      { stored: true, served: null, step: { replaceWith: RewardsRoutes.form }, profileRequests: 0 },
    ],
    [
      'a returning user of an active app goes to the root, without a profile request',
      { stored: true, served: answered, step: { replaceWith: RewardsRoutes.root }, profileRequests: 0 },
    ],
    [
      'app not active: an administrator goes to the root',
      {
        stored: false,
        served: answered,
        profile: { isAdmin: true },
        step: { replaceWith: RewardsRoutes.root },
        profileRequests: 1,
      },
    ],
    [
      'app not active: anyone else waits',
      {
        stored: false,
        served: answered,
        profile: { isAdmin: false },
        step: { replaceWith: RewardsRoutes.registrationComplete },
        profileRequests: 1,
      },
    ],
    [
      'app not active: a failing profile request is no administrator',
      {
        stored: false,
        served: answered,
        profile: new Error('down'),
        step: { replaceWith: RewardsRoutes.registrationComplete },
        profileRequests: 1,
      },
    ],
    [
      'no stored app: the profile decides',
      {
        stored: null,
        served: answered,
        profile: null,
        step: { replaceWith: RewardsRoutes.registrationComplete },
        profileRequests: 1,
      },
    ],
    [
      'no user id is undecided',
      { stored: true, served: answered, userId: null, step: { alert: true }, profileRequests: 0 },
    ],
    [
      'a breaking check is undecided',
      { stored: true, served: new Error('broken'), step: { alert: true }, profileRequests: 0 },
    ],
  ])('%s', async (_, c) => {
    if (c.stored !== null) await repository.insertModel(appOf(c.stored));
    responses = c.served;
    if (c.userId !== undefined) account.userId = c.userId;
    if (c.profile !== undefined) account.profile = c.profile;
    const landing = controller();
    // Must come before the step is computed, which takes the active flag from the app loaded here.
    // Without it the flag is undefined, and even an active app would lead to a profile request.
    await landing.getRewardsApp();
    expect(await landing.stepAfterSignIn()).toEqual(c.step);
    expect(account.profileRequests).toHaveLength(c.profileRequests);
  });
});
