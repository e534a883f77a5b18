/*
 * Exercises the registration controller against an in-memory database, with the repository's
 * request method replaced so that no request leaves the process. Each request body is recorded in
 * `sent` and answered from `replies` by operation name, so a test sets its replies first, calls
 * the controller, then reads the result and the recorded requests. Records inserted through the
 * repository still go through the real database code. The set-up rebuilds all of this shared state
 * before each test. The tests of leaving the form need none of it and drive a real navigator
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, captureDebugLog } from '@kelvara/foundation/testing';
import type { RequestBody } from '../api/parser';
import { RewardsApp } from '../models/rewards_app';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { UserDataProvider } from '../user_data_provider';
import { RewardsNavigator } from '../navigation/rewards_navigator';
import { leaveRegistration, RegistrationController, storedAnswers } from './registration_controller';

const FORM = {
  id: 'reg',
  name: 'Registration',
  description: 'Sign up',
  rows: [{ items: [{ id: 'submit', type: 'submit_button', text: 'Register' }] }],
};

let repository: DataRepository;
let userData: UserDataProvider;
let account: FakeAccountAccess;
let sent: RequestBody[];
/** What the service answers, by operation name: a reply, or an error the request fails with. */
let replies: Record<string, unknown>;

beforeEach(async () => {
  // This repository gets an account of its own, distinct from the `account` handed to the
  // controller below. Clearing `account.userId` in a test therefore changes only what the
  // controller sees.
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1',
    account: new FakeAccountAccess(),
  });
  sent = [];
  replies = {};
  // The replacement still runs the controller's real parser, on the reply wrapped as `{ data:
  // reply }`, so these tests cover parsing too. An operation without a reply yields null, and an
  // Error is thrown so that it reaches the controller's catch blocks.
  vi.spyOn(repository, 'makeRequest').mockImplementation(async (body: RequestBody, parser) => {
    sent.push(body);
    const reply = replies[body.operationName];
    if (reply instanceof Error) throw reply;
    return reply === undefined ? null : (parser.parse({ data: reply } as never) as never);
  });
  userData = new UserDataProvider(new MemoryPreferenceStore());
  // The same id as in `appOf`, which is how the controller finds an inserted app record.
  await userData.setRewardsAppId('a1');
  account = new FakeAccountAccess();
});

/**
 * Reads the shared variables when called, so each call needs the set-up to have run. Each call
 * also makes a new controller that does not yet hold an app id.
 */
const controller = () => new RegistrationController(repository, userData, account);
const appOf = (active: boolean) =>
  RewardsApp.fromApiMap({
    id: 'a1',
    name: 'Fest',
    wendrelAppId: 'w1',
    active,
    theme: { brandColor: '#112233', secondaryColor: '#445566' },
    messages: {},
  });

describe('stored registration answers', () => {
  it('take the first response of an item, its value over its values', () => {
    // The second "name" is skipped because the key already exists, so "Demo" stays. "both" has a
    // value, so its list is ignored, and "none" keeps its key with null. The last two elements, an
    // object without a form item and a bare string, add no key.
    expect(
      storedAnswers([
        { formItem: 'name', value: 'Demo', values: null },
        { formItem: 'name', value: 'Later', values: null },
        { formItem: 'genres', value: null, values: ['rock', 'folk'] },
        { formItem: 'both', value: 'one', values: ['two'] },
        { formItem: 'none', value: null, values: null },
        { value: 'no item' },
        'not a response',
      ]),
    ).toEqual({ name: 'Demo', genres: ['rock', 'folk'], both: 'one', none: null });
    // Anything that is not an array gives an empty map rather than an error.
    expect(storedAnswers(null)).toEqual({});
  });
});

describe('loading the form', () => {
  it('comes with the answers the server holds for the signed-in user', async () => {
    replies = {
      getRewardsForm: { getForm: FORM },
      GetUserResponse: {
        getUserResponses: { userId: 'u1', responses: [{ formItem: 'name', value: 'Demo', values: null }] },
      },
    };
    const data = await controller().getForm();
    expect(data?.form?.id).toBe('reg');
    expect(data?.responses).toEqual({ name: 'Demo' });
    // The form is requested before the answers, and the second query below can carry "a1" because
    // loading the form stores the app id first.
    expect(sent.map((b) => b.operationName)).toEqual(['getRewardsForm', 'GetUserResponse']);
    expect(sent[1].query).toContain('getUserResponses(appId: "a1", userId: "u1")');
  });

  // The two failures end differently. An error in the answers request is caught inside
  // `getFormResponses`, so only the map becomes null, while an error in the form request reaches
  // the catch of `getForm` and the whole result is null. A missing reply is no failure: it gives
  // an empty map or a null form.
  it.each<[string, Record<string, unknown>, { form: string | null; responses: unknown } | null]>([
    ['no stored answers: an empty map', { getRewardsForm: { getForm: FORM } }, { form: 'reg', responses: {} }],
    [
      'a failing answers request: no map, the form still shown',
      { getRewardsForm: { getForm: FORM }, GetUserResponse: new Error('offline') },
      { form: 'reg', responses: null },
    ],
    ['no form on the server', {}, { form: null, responses: {} }],
    ['a failing form request: nothing', { getRewardsForm: new Error('offline') }, null],
  ])('%s', async (_case, served, expected) => {
    replies = served;
    const data = await controller().getForm();
    expect(data === null ? null : { form: data.form?.id ?? null, responses: data.responses }).toEqual(expected);
  });
});

describe('submitting the answers', () => {
  // A Map is iterated in insertion order, which fixes the order of the responses in the query. The
  // values cover a text, a list, a number, a flag and a missing answer.
  const answers = new Map<string, unknown>([
    ['name', 'Fan'],
    ['genres', ['rock', 'folk']],
    ['age', 42],
    ['terms', true],
    ['stage', undefined],
  ]);

  it('sends every answer in order: lists as values, numbers and flags as text, a missing answer as null', async () => {
    // An empty list of saved responses still counts as stored; a null `saveUserResponses`, tested
    // further down, does not.
    replies = { SaveFormResponse: { saveUserResponses: { userId: 'u1', responses: [] } } };
    expect(await controller().submitResults(answers as never)).toBe(true);
    const query = sent[0].query;
    // Pins the exact layout of the input, line breaks included: each response carries both `value`
    // and `values`, and the one that does not apply is null.
    expect(query).toContain(
      'saveUserResponses(input: {\nuserId: "u1"\nresponses: [{\nformItem: "name"\nvalue: "Fan"\nvalues: null\n}, {\nformItem: "genres"\nvalue: null\nvalues: ["rock", "folk"]\n}',
    );
    expect(query).toContain('formItem: "age"\nvalue: "42"');
    expect(query).toContain('formItem: "terms"\nvalue: "true"');
    expect(query).toContain('formItem: "stage"\nvalue: null\nvalues: null');
    expect(query).toContain('appId: "a1"');
  });

  // The number is how many requests must have been recorded. Without a user the method returns
  // before it reaches the repository, hence 0; the other two cases send the request and fail on
  // its outcome, hence 1.
  it.each<[string, () => void, number]>([
    ['without a signed-in user nothing is sent', () => (account.userId = null), 0],
    ['a request that yields nothing', () => undefined, 1],
    ['a reply without the saved responses', () => (replies = { SaveFormResponse: { saveUserResponses: null } }), 1],
  ])('not stored: %s', async (_case, arrange, requests) => {
    arrange();
    expect(await controller().submitResults(answers as never)).toBe(false);
    expect(sent).toHaveLength(requests);
  });

  it('a failure is logged by its message and counts as not stored', async () => {
    replies = { SaveFormResponse: new Error('socket closed') };
    // Capturing has to start before the submission, since the line is logged while it runs.
    const lines = captureDebugLog();
    expect(await controller().submitResults(answers as never)).toBe(false);
    expect(lines()).toEqual(['FORM SUBMISSION FAILED: socket closed']);
  });
});

describe('after a stored submission', () => {
  // The columns are the stored app's active flag ("none" for no record), the administrator flag,
  // the expected route and the number of profile requests. A stored flag decides alone, so the
  // profile is asked for only in the last two cases.
  it.each<[string, boolean | 'none', boolean, string, number]>([
    ['an active app goes to the root without asking for the profile', true, false, '/root', 0],
    ['an inactive app waits on the registration-complete page', false, false, '/registration-complete', 0],
    ['an inactive app keeps administrators waiting too', false, true, '/registration-complete', 0],
    // The app table holds no record without the flag, so a flag that is absent reads as no stored app.
    ['without a stored app an administrator goes to the root', 'none', true, '/root', 1],
    ['without a stored app anyone else waits', 'none', false, '/registration-complete', 1],
  ])('%s', async (_case, active, isAdmin, expected, profileRequests) => {
    if (active !== 'none') await repository.insertModel(appOf(active));
    account.profile = { isAdmin };
    const registration = controller();
    // Must run on the same instance, because it is what sets the controller's app id. Without it
    // `getRewardsApp` returns null before looking in the database, and the active app would be
    // judged by the profile instead. No form reply is needed: the id is set before the request.
    await registration.getForm();
    expect(await registration.destinationAfterSubmission()).toBe(expected);
    expect(account.profileRequests).toHaveLength(profileRequests);
  });
});

describe('leaving the form', () => {
  // "home" is never pushed here; it is the page already present in a new navigator, so it comes
  // first in each expected stack.
  it.each<[string, ('/root' | '/profile' | '/form')[], '/root' | '/registration-complete', string[]]>([
    ['the form page is replaced by the root', ['/form'], '/root', ['home', '/root']],
    [
      'the form page is replaced by the waiting page',
      ['/form'],
      '/registration-complete',
      ['home', '/registration-complete'],
    ],
    [
      'from the profile the root below shows again, not a second root',
      ['/root', '/profile'],
      '/root',
      ['home', '/root'],
    ],
    [
      'from the profile the waiting page replaces the profile',
      ['/root', '/profile'],
      '/registration-complete',
      ['home', '/root', '/registration-complete'],
    ],
  ])('%s', (_case, pushed, destination, expected) => {
    const navigator = new RewardsNavigator();
    for (const name of pushed) void navigator.pushNamed(name);
    leaveRegistration(navigator, destination);
    // With root and profile pushed and the root as destination, popping leaves home and root.
    // Replacing the profile would have left home, root and a second root.
    expect(navigator.pages.map((page) => page.name)).toEqual(expected);
  });
});
