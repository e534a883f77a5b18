/*
 * Runs ChallengeController against a DataRepository over an in-memory database, with the network
 * and the account replaced. Each request's document is recorded in sent and answered by whatever
 * reply holds at that moment. A test therefore picks an outcome by assigning reply, submits, and
 * compares the returned value with sent and with the rows in pending_challenge_table. The tests of
 * completionVariables call it directly and use none of that state.
 */
import { parse, print } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, captureDebugLog } from '@kelvara/foundation/testing';
import { completeChallengeMutation } from '../api/graphql_queries';
import { ChallengeState, ChallengeStatus, PendingChallenge } from '../models/challenge_status';
import { DataRepository } from '../repository/data_repository';
import { FakeAccountAccess } from '../testing/fake_account_access';
import { memoryRewardsDatabase } from '../testing/memory_rewards_database';
import { challengeOf } from '../testing/rewards_fixtures';
import { UserDataProvider } from '../user_data_provider';
import { ChallengeController, CompletionNotSavedError, completionVariables } from './challenge_controller';

let account: FakeAccountAccess;
let repository: DataRepository;
let userData: UserDataProvider;
/** The documents the service received, and what it answers next. */
let sent: string[];
let reply: () => Promise<Response>;

/**
 * Builds a new Response on each call, since a body can be read only once and a shared one would
 * fail on a second request.
 */
const accepted = (challengeId: string) => async () =>
  new Response(
    JSON.stringify({
      data: { completeChallenge: { userId: 'u1', challengeId, isInstantWinner: true, bonusPoints: 5 } },
    }),
  );

beforeEach(async () => {
  account = new FakeAccountAccess();
  sent = [];
  reply = accepted('c1');
  // Looks up sent and reply when called, not when the repository is built, so a test can still
  // assign reply after this setup. The document is recorded before the answer is awaited, so a
  // failed send counts in sent too.
  const fetch = async (_url: RequestInfo | URL, init?: RequestInit) => {
    sent.push((JSON.parse(String(init?.body)) as { query: string }).query);
    return reply();
  };
  repository = new DataRepository(memoryRewardsDatabase(), {
    endpoint: 'http://127.0.0.1:1/rewards',
    account,
    fetch: fetch as typeof globalThis.fetch,
  });
  userData = new UserDataProvider(new MemoryPreferenceStore());
  await userData.setRewardsAppId('app-1');
});

/**
 * A null from getAllRows counts as an empty queue.
 */
const queue = async () =>
  (await repository.getAllRows(PendingChallenge.fromStorageMap, 'pending_challenge_table')) ?? [];
const checkIn = challengeOf({ id: 'c1', categoryId: 'k1', name: 'Check in' });

describe('the completion variables', () => {
  // Each row lists only the two response fields; the ids and the key are the same for all. A
  // check-in has null answers and isTrivia false, which gives an empty surveyResponses list and a
  // null triviaResponses. Putting q2 before q1 pins that answers keep the order given.
  it.each([
    ['a check-in', null, false, { surveyResponses: [], triviaResponses: null }],
    [
      'a trivia: one value per answer, no survey answers',
      new Map([
        ['q2', 'b'],
        ['q1', 'a'],
      ]),
      true,
      {
        surveyResponses: null,
        triviaResponses: [
          '{\nformItem: "q2"\nvalue: "b"\nvalues: null\n}',
          '{\nformItem: "q1"\nvalue: "a"\nvalues: null\n}',
        ],
      },
    ],
    [
      'a survey: a list by its values, a flag and a number by their texts',
      { genres: ['rock', 7], again: true, year: 2027 },
      false,
      {
        surveyResponses: [
          '{\nformItem: "genres"\nvalue: null\nvalues: ["rock", "7"]\n}',
          '{\nformItem: "again"\nvalue: "true"\nvalues: null\n}',
          '{\nformItem: "year"\nvalue: "2027"\nvalues: null\n}',
        ],
        triviaResponses: null,
      },
    ],
    [
      'a survey item left unanswered: no value, rather than a text',
      new Map<string, unknown>([
        ['stage', undefined],
        ['note', null],
      ]),
      false,
      {
        surveyResponses: [
          '{\nformItem: "stage"\nvalue: null\nvalues: null\n}',
          '{\nformItem: "note"\nvalue: null\nvalues: null\n}',
        ],
        triviaResponses: null,
      },
    ],
  ])('%s', (_name, answers, isTrivia, expected) => {
    // Passing key-1 replaces the random default, so the whole object can be compared. The ids and
    // the key carry their literal quotes inside the string, while appId stays plain.
    expect(completionVariables('app-1', 'u1', checkIn, answers, isTrivia, 'key-1')).toEqual({
      appId: 'app-1',
      input: { userId: '"u1"', challengeId: '"c1"', challengeCategoryId: '"k1"', ...expected, requestKey: '"key-1"' },
    });
  });

  it('gives each completion a key of its own', () => {
    const keys = [1, 2].map(
      () => (completionVariables('app-1', 'u1', checkIn, null, false).input as { requestKey: string }).requestKey,
    );
    expect(keys[0]).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('writes ids with quotes and backslashes escaped, so the document keeps one root field', () => {
    // In memory the first id is four characters: c, a quote, 1 and a backslash. The category id
    // holds a real line break, which a plain GraphQL string may not contain, so it must come out
    // as a backslash and an n.
    const odd = challengeOf({ id: 'c"1\\', categoryId: 'k\n1' });
    const variables = completionVariables('app"1', 'u"1', odd, { 'q"': 'say "hi"' }, false);
    expect(variables.input).toMatchObject({
      userId: '"u\\"1"',
      challengeId: '"c\\"1\\\\"',
      challengeCategoryId: '"k\\n1"',
    });
    // parse throws on a syntax error, so a quote that ended its string early would fail here. The
    // app id was plain in the variables, so its escaped form below comes from
    // completeChallengeMutation.
    const document = parse(completeChallengeMutation(variables).query);
    const printed = print(document);
    expect(printed).toContain('appId: "app\\"1"');
    expect(printed).toContain('formItem: "q\\""');
    expect(document.definitions).toHaveLength(1);
  });
});

describe('submitting a completion', () => {
  it('returns the service result and queues nothing', async () => {
    const result = await new ChallengeController(repository, userData, account, 'c1').submitChallenge(
      checkIn,
      null,
      false,
    );
    expect([result?.id, result?.isInstantWinner, result?.bonusPoints]).toEqual(['c1', true, 5]);
    expect(sent).toHaveLength(1);
    expect(parse(sent[0]).definitions).toHaveLength(1);
    expect(await queue()).toEqual([]);
  });

  // A send can fail by rejecting or by yielding no result; submitChallenge takes both to the
  // queue, so one set of expectations fits every row.
  it.each([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error reply', async () => new Response(JSON.stringify({ data: null, errors: [{ message: 'no' }] }))],
    ['a reply without the completion', async () => new Response(JSON.stringify({ data: { completeChallenge: null } }))],
    ['a refused signature', async () => new Response(JSON.stringify({ message: 'denied' }), { status: 403 })],
  ])(
    'queues the completion it would have sent after %s, and a replay sends the same document',
    async (_name, failure) => {
      reply = failure;
      const controller = new ChallengeController(repository, userData, account, 'c1');
      expect(await controller.submitChallenge(checkIn, { q1: 'a' }, true)).toBeNull();
      const [row, ...others] = await queue();
      expect(others).toEqual([]);
      expect([row.id, row.userId]).toEqual(['c1', 'u1']);
      // The key was random, so it is read from the queued row. slice drops the literal's quotes
      // because completionVariables adds them again.
      const key = (row.response?.input as { requestKey: string }).requestKey.slice(1, -1);
      expect(row.response).toEqual(completionVariables('app-1', 'u1', checkIn, { q1: 'a' }, true, key));
      // The same document, its key included: the service can tell the replay from a second completion.
      expect(completeChallengeMutation(row.response!).query).toBe(sent[0]);
    },
  );

  it('keeps one queued completion per challenge: a second failure replaces the first', async () => {
    reply = async () => Promise.reject(new TypeError('offline'));
    const controller = new ChallengeController(repository, userData, account, 'c1');
    await controller.submitChallenge(checkIn, { best: 'first' }, false);
    // This submission has a request key of its own but the same row id, c1, so the row left must
    // hold the second answers.
    expect(await controller.submitChallenge(checkIn, { best: 'second' }, false)).toBeNull();
    const rows = await queue();
    expect(rows.map((r) => (r.response?.input as { surveyResponses: string[] }).surveyResponses)).toEqual([
      ['{\nformItem: "best"\nvalue: "second"\nvalues: null\n}'],
    ]);
  });

  it("keys the queued row by the challenge's own id when the screen gave none", async () => {
    reply = async () => Promise.reject(new TypeError('offline'));
    await new ChallengeController(repository, userData, account, null).submitChallenge(checkIn, null, false);
    expect((await queue()).map((r) => r.id)).toEqual(['c1']);
  });

  it('rejects, rather than promising a later delivery, when the completion can be neither sent nor queued', async () => {
    reply = async () => Promise.reject(new TypeError('offline'));
    // Fails one insert only: the send is refused first, then the queue write, which leaves the
    // completion nowhere.
    vi.spyOn(repository, 'insertModel').mockRejectedValueOnce(new Error('disk full'));
    const controller = new ChallengeController(repository, userData, account, 'c1');
    await expect(controller.submitChallenge(checkIn, null, false)).rejects.toBeInstanceOf(CompletionNotSavedError);

    // Without a user the method throws before it sends anything, so sent stays at the one document
    // of the first call.
    account.userId = null;
    await expect(controller.submitChallenge(checkIn, null, false)).rejects.toBeInstanceOf(CompletionNotSavedError);
    expect(sent).toHaveLength(1);
    expect(await queue()).toEqual([]);
  });
});

describe('the saved progress of a trivia', () => {
  beforeEach(async () => {
    await repository.insertModel(new ChallengeStatus('c1', 'u1', { q1: 'a' }, ChallengeState.inProgress, 1));
  });

  it('is the signed-in user’s row only', async () => {
    const controller = new ChallengeController(repository, userData, account, 'c1');
    expect((await controller.getChallengeStatus())?.selectedResponses).toEqual({ q1: 'a' });
    // The controller asks for the user id on each call, so the same instance now looks for a row
    // of u2.
    account.userId = 'u2';
    expect(await controller.getChallengeStatus()).toBeNull();
  });

  it('is nothing without a challenge id, and says why', async () => {
    const lines = captureDebugLog();
    expect(await new ChallengeController(repository, userData, account, null).getChallengeStatus()).toBeNull();
    expect(lines()).toEqual(['Unable to get challenge status (userId: u1, challengeId: null)']);
  });
});
