/*
 * Sends the module's own queries through makeRewardsRequest to a development backend over local
 * HTTP, then checks the parsed models and what the backend recorded. One backend serves the whole
 * suite; its account and rewards state is reset before each test, and a new fake account receives
 * credentials issued by that backend. Calls go through `request`, which signs with the account's
 * session unless a test passes other credentials. makeRewardsRequest turns failures into null, so
 * refusals are compared as values and not caught as errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SessionData } from '@kelvara/wendrel_sdk';
import {
  DEMO_ACCOUNT,
  readBackendConfig,
  startBackend,
  type RunningBackend,
  type RewardsFailure,
} from '@kelvara/dev_backend';
import { FakeAccountAccess } from '../testing/fake_account_access';
import {
  completeChallengeMutation,
  getAppChallenges,
  getAppQuery,
  getUserEntries,
  getUserPoints,
} from './graphql_queries';
import { NativeFormResponse } from './native_form_response';
import type { Parser, RequestBody } from './parser';
import * as parsers from './parsers';
import { makeRewardsRequest } from './rewards_request';

let backend: RunningBackend;
let account: FakeAccountAccess;
const APP = 'demo-rewards';

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so tests must take the address from
  // `backend.url`.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());

/**
 * A null user id asks for credentials that belong to no user, the anonymous case. The issued parts
 * are wrapped in SessionData because that is the type makeRewardsRequest signs with.
 */
function credentialsOf(userId: string | null): SessionData {
  const issued = backend.state.account.issueCredentials(userId);
  return new SessionData(issued.accessKeyId, issued.secretAccessKey, issued.sessionToken);
}

beforeEach(() => {
  backend.state.account.reset();
  backend.state.rewards.reset();
  account = new FakeAccountAccess();
  account.session = credentialsOf(DEMO_ACCOUNT.id);
  account.userId = DEMO_ACCOUNT.id;
});

/**
 * The server object is built on each call because `backend` and `account` are only assigned in the
 * hooks. Without `sessionData` the account's session signs the request.
 */
const request = <T>(body: RequestBody, parser: Parser<T>, sessionData?: SessionData) =>
  makeRewardsRequest({ endpoint: `${backend.url}/rewards`, account }, body, parser, sessionData);

describe('the rewards stand-in', () => {
  it('answers the app record to anonymous credentials and nothing else', async () => {
    const anonymous = credentialsOf(null);
    const app = await request(getAppQuery(APP), new parsers.RewardsAppParser(), anonymous);
    expect([app?.name, app?.showRewardsTab, app?.instructions.map((i) => i.sortOrder)]).toEqual([
      'Demo Fest Rewards',
      true,
      [1, 2],
    ]);
    // The same credentials have just read the app record, so this null comes from asking for a
    // user's data, not from unusable credentials.
    expect(await request(getUserPoints(APP, DEMO_ACCOUNT.id), new parsers.UserPointsParser(), anonymous)).toBeNull();
  });

  it('serves the catalogue as models, the forms of trivia and survey challenges included', async () => {
    const categories = await request(getAppChallenges(APP), new parsers.ChallengeCategoriesParser());
    expect(categories?.map((c) => [c.id, c.challenges.map((ch) => [ch.id, ch.isTrivia, ch.isSurvey])])).toEqual([
      [
        'cat-stages',
        [
          ['ch-checkin', false, false],
          ['ch-qr', false, false],
          ['ch-trivia', true, false],
        ],
      ],
      ['cat-tell-us', [['ch-survey', false, true]]],
    ]);
    expect(categories?.[0].challenges[2].triviaQuestions?.rows).toHaveLength(3);
  });

  it("keeps a user's completion and points, and refuses another user's data", async () => {
    // The ids carry their own quotation marks because they are written into the query text as
    // literals. The answer contains quotes too, so the form response has to survive being embedded
    // in that text.
    const variables = {
      appId: APP,
      input: {
        userId: `"${DEMO_ACCOUNT.id}"`,
        challengeId: '"ch-survey"',
        challengeCategoryId: '"cat-tell-us"',
        surveyResponses: [new NativeFormResponse('best', 'The "encore"').queryString],
        triviaResponses: null,
      },
    };
    const result = await request(completeChallengeMutation(variables), new parsers.CompleteChallengeParser());
    expect([result?.id, result?.isInstantWinner]).toEqual(['ch-survey', false]);
    // A reset demo user has 40 points, as the failure cases below show, so the survey added 15.
    expect(await request(getUserPoints(APP, DEMO_ACCOUNT.id), new parsers.UserPointsParser())).toBe(55);
    // Refused with an error beside a null root field, which the parser reads as no entries.
    expect(await request(getUserEntries(APP, 'someone-else'), new parsers.UserEntryParser())).toEqual([]);
    // The refused GetUserEntries is missing from the recorded calls, and asking for the unknown
    // user created no record for it.
    expect(backend.state.rewards.calls.map((c) => c.operationName)).toEqual(['CompleteChallenge', 'GetUserPoints']);
    expect(backend.state.rewards.users.has('someone-else')).toBe(false);
  });

  it.each<[RewardsFailure, unknown]>([
    ['root-null', []],
    ['data-null', null],
    ['aws-403', null],
    ['array-body', null],
  ])('fails on purpose with %s', async (failure, entries) => {
    // Failures are set per operation name, so GetUserPoints in the same test still answers with
    // the untouched 40.
    backend.state.rewards.controls.failOperations = { GetUserEntries: failure };
    expect(await request(getUserEntries(APP, DEMO_ACCOUNT.id), new parsers.UserEntryParser())).toEqual(entries);
    expect(await request(getUserPoints(APP, DEMO_ACCOUNT.id), new parsers.UserPointsParser())).toBe(40);
  });

  it('refuses expired and unsigned requests', async () => {
    backend.state.account.expireAllCredentials();
    expect(await request(getUserPoints(APP, DEMO_ACCOUNT.id), new parsers.UserPointsParser())).toBeNull();
    // Plain fetch is used because makeRewardsRequest sends nothing without credentials and would
    // hide the status behind null.
    const unsigned = await fetch(`${backend.url}/rewards/graphql`, {
      method: 'POST',
      body: JSON.stringify(getUserPoints(APP, DEMO_ACCOUNT.id)),
    });
    expect(unsigned.status).toBe(403);
  });
});
