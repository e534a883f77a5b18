/*
 * Tests the API client and the anonymous credentials against a fake account service that records
 * requests and answers with whatever a test sets. Most tests fill the fake's storage, set a reply,
 * call the client, then check the result together with the requests sent and what is stored
 * afterwards. Who signed a request is read from its Authorization header, which is how the tests
 * tell anonymous, stored and renewed credentials apart. The cases cover token renewal after an
 * expired answer, sign-in and the code challenge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureSignInResponse, SuccessfulSignInResponse } from '../models/passwordless_sign_in_response';
import { RespondToChallengeInput } from '../models/respond_to_challenge';
import { SessionData } from '../models/session_data';
import {
  FakeAccountService,
  USER_CREDENTIALS,
  type RecordedRequest,
  type Reply,
} from '../testing/fake_account_service';
import { ApiClient, WRONG_CODE_MESSAGE } from './api_client';
import { getUnauthenticatedSessionData } from './anonymous_credentials';

/**
 * Both are replaced before each test, so stored credentials and recorded requests never carry
 * over.
 */
let service: FakeAccountService;
let client: ApiClient;
const body = {
  operationName: 'getWendrelUser',
  query: 'query getWendrelUser { getWendrelUser(wendrelAppId: "a", userId: "u1") { id } }',
};
/**
 * The answer that sets off a renewal in the tests below. Its `json` is also the expected result
 * wherever the client hands the refusal back.
 */
const expired: Reply = {
  status: 401,
  json: {
    errors: [{ errorType: 'ExpiredTokenException', message: 'The security token included in the request is expired' }],
  },
};
/**
 * The renewed credentials as the service sends them. The SessionData expected from them holds the
 * two keys and the two tokens, without `expiration` or `userId`.
 */
const refreshed = {
  accessKeyId: 'NEWKEY',
  secretAccessKey: 'new-secret',
  sessionToken: 'new-token',
  refreshToken: 'new-refresh',
  expiration: '2030',
  userId: 'u1',
};
/**
 * Takes the access key id from the signature header: "Credential=USERKEY/..." gives 'USERKEY'.
 * Without such a header it gives undefined, so a comparison with a key fails.
 */
const signer = (r: RecordedRequest) => /Credential=([^/]+)\//.exec(r.headers.Authorization ?? '')?.[1];

beforeEach(() => {
  service = new FakeAccountService().install();
  client = new ApiClient();
});

// Restores the clock even when the time-limit test fails midway, so later tests do not hang on
// fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('anonymous credentials', () => {
  // Whatever goes wrong, the caller sees null and no exception; even an answer that lacks just the
  // session token counts as a failure.
  it.each<[string, Reply, SessionData | null]>([
    [
      'a complete answer',
      { json: { AccessKeyId: 'a', SecretAccessKey: 's', SessionToken: 't' } },
      new SessionData('a', 's', 't'),
    ],
    ['an answer without "SessionToken"', { json: { AccessKeyId: 'a', SecretAccessKey: 's' } }, null],
    ['another status', { status: 500, json: { AccessKeyId: 'a', SecretAccessKey: 's', SessionToken: 't' } }, null],
    ['a body that is not JSON', { text: '<html>' }, null],
    ['a network failure', 'network-error', null],
  ])('%s', async (_name, reply, expected) => {
    service.tokenReply = reply;
    expect(await getUnauthenticatedSessionData()).toEqual(expected);
    // The request is recorded whether or not it succeeds, so this holds for the failing rows too.
    expect(service.requests[0]).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('makeRequest', () => {
  // The status alone does not decide: a 401 with a JSON object is handed to the caller as it came.
  // Null stands for a lost request or a body of the wrong shape.
  it.each<[string, Reply, unknown]>([
    [
      'an answer with status 401 and a JSON body',
      { status: 401, json: { errors: [{ message: 'no' }] } },
      { errors: [{ message: 'no' }] },
    ],
    ['a body that is not a JSON object', { json: [1, 2] }, null],
    ['errors holding a text instead of an object', { json: { errors: ['boom'] } }, null],
    ['a network failure', 'network-error', null],
  ])('%s', async (_name, reply, expected) => {
    service.graphql = () => reply;
    expect(await client.makeRequest(USER_CREDENTIALS, body)).toEqual(expected);
  });

  it('gives up after 30 seconds', async () => {
    // Only these two are faked, because the loop below needs a real setImmediate to let the
    // signing go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    service.graphql = () => 'hang';
    // Not awaited: the reply never comes, so the promise settles only when the clock is moved to
    // the limit.
    const result = client.makeRequest(USER_CREDENTIALS, body);
    // Signing runs on the real event loop; the limit starts once the request is out.
    while (service.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit; the single step further down makes it 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Moving the clock by zero lets pending promise callbacks run, so `settled` would be true by
    // now if the request had already given up.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
  });

  it('an expired token refreshes the stored credentials once and retries signed with the new ones', async () => {
    service.storeCredentials(USER_CREDENTIALS);
    // The renewal takes its app id from storage, which is why "app-1" shows up in the refresh
    // query checked below.
    service.storage.plain.set('wendrel_app_id', 'app-1');
    // Answers by signer: the old key is refused and NEWKEY gets the data, so the call can succeed
    // only if the retry is signed anew.
    service.graphql = (r) => {
      if (r.operationName === 'refreshToken') return { json: { data: { refreshToken: refreshed } } };
      return signer(r) === 'NEWKEY' ? { json: { data: { getWendrelUser: { id: 'u1' } } } } : expired;
    };
    expect(await client.makeRequest(USER_CREDENTIALS, body)).toEqual({ data: { getWendrelUser: { id: 'u1' } } });
    const sent = service.graphqlRequests();
    // The renewal itself is signed anonymously, since the user's own token is the one that has
    // expired.
    expect(sent.map((r) => [r.operationName, signer(r), r.headers['x-amz-security-token']])).toEqual([
      ['getWendrelUser', 'USERKEY', 'user-token'],
      ['refreshToken', 'ANON', 'anon-token'],
      ['getWendrelUser', 'NEWKEY', 'new-token'],
    ]);
    expect(sent[1].query).toContain('refreshToken(wendrelAppId: "app-1", userId: "u1", refreshToken: "user-refresh")');
    // The retry sends the same body again; only the signature differs.
    expect(sent[2].body).toBe(sent[0].body);
    expect(await client.repository.getSessionData()).toEqual(
      new SessionData('NEWKEY', 'new-secret', 'new-token', 'new-refresh'),
    );
  });

  it('retries at most once per call: a second expired answer comes back as it is', async () => {
    service.storeCredentials(USER_CREDENTIALS);
    // Refuses NEWKEY as well, so a client without a limit on its retries would go on renewing
    // here.
    service.graphql = (r) =>
      r.operationName === 'refreshToken' ? { json: { data: { refreshToken: refreshed } } } : expired;
    expect(await client.makeRequest(USER_CREDENTIALS, body)).toEqual(expired.json);
    expect(service.graphqlRequests().map((r) => r.operationName)).toEqual([
      'getWendrelUser',
      'refreshToken',
      'getWendrelUser',
    ]);
    // The count belongs to the call: the next one, signed with the stored credentials, may refresh again.
    expect(await client.makeRequest((await client.repository.getSessionData())!, body)).toEqual(expired.json);
    // Two in total, one for each call.
    expect(service.graphqlRequests().filter((r) => r.operationName === 'refreshToken')).toHaveLength(2);
  });

  // The last column is what the caller gets: 'expired' stands for the original refusal, null for
  // nothing. The first three rows have a good renewal reply ready, so they show that the client
  // does not ask for one when a stored part is missing. A renewal answered with status 500 or JSON
  // null gives back the refusal, while one without "refreshToken" or lost on the network gives
  // null.
  it.each<[string, () => void, Reply, unknown]>([
    ['no stored credentials', () => {}, { json: { data: { refreshToken: refreshed } } }, 'expired'],
    [
      'no stored refresh token',
      () => service.storeCredentials(new SessionData('USERKEY', 's', 't')),
      { json: { data: { refreshToken: refreshed } } },
      'expired',
    ],
    [
      'no stored user id',
      () => service.storeCredentials(USER_CREDENTIALS, null),
      { json: { data: { refreshToken: refreshed } } },
      'expired',
    ],
    [
      'a refresh answered with another status',
      () => service.storeCredentials(USER_CREDENTIALS),
      { status: 500, json: {} },
      'expired',
    ],
    [
      'a refresh answered with JSON null',
      () => service.storeCredentials(USER_CREDENTIALS),
      { text: 'null' },
      'expired',
    ],
    [
      'a refresh answer without "refreshToken"',
      () => service.storeCredentials(USER_CREDENTIALS),
      { json: { data: {} } },
      null,
    ],
    ['a refresh that fails on the network', () => service.storeCredentials(USER_CREDENTIALS), 'network-error', null],
  ])('with %s', async (_name, arrange, refreshReply, expected) => {
    // The rows are built before beforeEach has created the service, so each stores its credentials
    // through a function called only now.
    arrange();
    service.graphql = (r) => (r.operationName === 'refreshToken' ? refreshReply : expired);
    const result = await client.makeRequest(USER_CREDENTIALS, body);
    expect(result).toEqual(expected === 'expired' ? expired.json : expected);
    // Without new credentials the request is not sent a second time.
    expect(service.graphqlRequests().filter((r) => r.operationName === 'getWendrelUser')).toHaveLength(1);
  });
});

describe('refreshStoredCredentials', () => {
  // Both calls start before either can finish, so the second has to share the renewal under way;
  // two separate ones would show as two refreshToken requests.
  it('renews and stores the credentials once for overlapping calls', async () => {
    service.storeCredentials(USER_CREDENTIALS);
    service.graphql = (r) =>
      r.operationName === 'refreshToken' ? { json: { data: { refreshToken: refreshed } } } : expired;
    const renewed = new SessionData('NEWKEY', 'new-secret', 'new-token', 'new-refresh');
    expect(await Promise.all([client.refreshStoredCredentials(), client.refreshStoredCredentials()])).toEqual([
      renewed,
      renewed,
    ]);
    expect(service.graphqlRequests().map((r) => r.operationName)).toEqual(['refreshToken']);
    expect(await client.repository.getSessionData()).toEqual(renewed);
  });

  // Covers a refusal that arrives after the renewal is over. The credentials that were refused
  // differ from the stored ones by then, so the client resends with the stored ones instead of
  // renewing again.
  it('sends a request signed before a finished renewal again with its credentials, spending no second refresh token', async () => {
    service.storeCredentials(USER_CREDENTIALS);
    service.graphql = (r) => {
      if (r.operationName === 'refreshToken') return { json: { data: { refreshToken: refreshed } } };
      return signer(r) === 'NEWKEY' ? { json: { data: { getWendrelUser: null } } } : expired;
    };
    expect(await client.refreshStoredCredentials(USER_CREDENTIALS)).toEqual(
      new SessionData('NEWKEY', 'new-secret', 'new-token', 'new-refresh'),
    );
    // A request that was signed with the old credentials is refused only now.
    expect(await client.makeRequest(USER_CREDENTIALS, body)).toEqual({ data: { getWendrelUser: null } });
    // USERKEY is refused once and NEWKEY follows directly, with no second refreshToken between
    // them.
    expect(service.graphqlRequests().map((r) => [r.operationName, signer(r)])).toEqual([
      ['refreshToken', 'ANON'],
      ['getWendrelUser', 'USERKEY'],
      ['getWendrelUser', 'NEWKEY'],
    ]);
  });

  it.each<[string, () => void, Reply]>([
    [
      'no refresh token',
      () => service.storeCredentials(new SessionData('USERKEY', 's', 't')),
      { json: { data: { refreshToken: refreshed } } },
    ],
    [
      'a refused refresh',
      () => service.storeCredentials(USER_CREDENTIALS),
      { status: 400, json: { errors: [{ message: 'Invalid refresh token' }] } },
    ],
    ['a refresh lost on the network', () => service.storeCredentials(USER_CREDENTIALS), 'network-error'],
  ])('gives nothing with %s, keeping the stored credentials', async (_name, arrange, refreshReply) => {
    arrange();
    // Read after `arrange`, so the later comparison is with what the row stored.
    const before = await client.repository.getSessionData();
    service.graphql = () => refreshReply;
    // A failed renewal must not clear the storage: the old refresh token may still work once the
    // network is back.
    expect(await client.refreshStoredCredentials()).toBeNull();
    expect(await client.repository.getSessionData()).toEqual(before);
  });
});

describe('signIn', () => {
  // The parts the test expects back are the session 's1', the user id 'u9' and the empty list of
  // verified attributes.
  const codeSent = { data: { sendCode: { session: 's1', userId: 'u9', isNewUser: true, verifiedAttributes: [] } } };

  it('asks for a code with anonymous credentials and reads the answer', async () => {
    service.graphql = () => ({ json: codeSent });
    expect(await client.signIn('app-1', false, null, { email: 'fan@example.com' })).toEqual(
      new SuccessfulSignInResponse('s1', 'u9', []),
    );
    expect(signer(service.graphqlRequests()[0])).toBe('ANON');
  });

  // Updating an account signs with the stored credentials, but a session token made of spaces
  // counts as missing and the client falls back to anonymous ones.
  it.each([
    ['complete stored credentials', USER_CREDENTIALS, 'USERKEY'],
    ['a stored session token of spaces', new SessionData('USERKEY', 's', '  ', 'r'), 'ANON'],
  ])('an update of the account signs with %s', async (_name, stored, expected) => {
    service.storeCredentials(stored);
    service.graphql = () => ({ json: codeSent });
    await client.signIn('app-1', true, 'u1', { email: 'fan@example.com' });
    expect(signer(service.graphqlRequests()[0])).toBe(expected);
  });

  // Null means that the client had no credentials to sign with or that "data" was a list;
  // FailureSignInResponse covers an unreachable account endpoint, a null "data" and a "sendCode"
  // of the wrong type.
  it.each<[string, Reply | null, Reply, unknown]>([
    ['the token endpoint unreachable', 'network-error', { json: codeSent }, null],
    ['the account endpoint unreachable', null, 'network-error', FailureSignInResponse],
    ['"data" null', null, { json: { data: null, errors: [{ message: 'x' }] } }, FailureSignInResponse],
    ['"sendCode" not an object', null, { json: { data: { sendCode: 'x' } } }, FailureSignInResponse],
    ['"data" a list', null, { json: { data: [] } }, null],
  ])('with %s', async (_name, token, reply, expected) => {
    // A null in this column leaves the fake's default token reply in place, which yields usable
    // anonymous credentials.
    if (token) service.tokenReply = token;
    service.graphql = () => reply;
    expect(await client.signIn('app-1', false, null, { phoneNumber: 'US|+1|555' })).toEqual(expected);
  });
});

describe('respondToChallenge', () => {
  const credentials = {
    accessKeyId: 'AK',
    secretAccessKey: 'SK',
    sessionToken: 'ST',
    refreshToken: 'RT',
    userId: 'u1',
  };
  // 's-first' is the session passed in by the caller; the client prefers a stored one, as the last
  // test shows.
  const input = new RespondToChallengeInput('s-first', '123456', 'u1');
  // Name, reply, expected result and expected storage. A null result means that the method itself
  // returns null; otherwise `data` tells only whether the response carries data.
  type Row = [
    string,
    Reply | 'no-credentials',
    { success: boolean; wrongCode: boolean; data: boolean } | null,
    Record<string, string>,
  ];
  // The wrong-code message is recognised in the second error entry too, but it must match to its
  // final period, and a null "data" gives null even with it present. Storage follows the content:
  // a blank access key keeps the credentials out while the new session is still saved, and
  // credentials that come with errors are not saved at all, although the response carries data in
  // both cases.
  const rows: Row[] = [
    ['no anonymous credentials', 'no-credentials', null, {}],
    ['no answer', 'network-error', { success: false, wrongCode: false, data: false }, {}],
    ['"data" null', { json: { data: null, errors: [{ message: WRONG_CODE_MESSAGE }] } }, null, {}],
    ['"data" absent', { json: { errors: [] } }, null, {}],
    [
      'a null result and the wrong-code message',
      { json: { data: { respondToChallenge: null }, errors: [{ message: WRONG_CODE_MESSAGE }] } },
      { success: false, wrongCode: true, data: false },
      {},
    ],
    [
      'the wrong-code message in the second entry',
      { json: { data: { respondToChallenge: null }, errors: [{ message: 'x' }, { message: WRONG_CODE_MESSAGE }] } },
      { success: false, wrongCode: true, data: false },
      {},
    ],
    [
      'the message without its final period',
      { json: { data: { respondToChallenge: null }, errors: [{ message: 'Incorrect username or password' }] } },
      { success: false, wrongCode: false, data: false },
      {},
    ],
    [
      'a null result without errors',
      { json: { data: { respondToChallenge: null } } },
      { success: false, wrongCode: false, data: false },
      {},
    ],
    [
      'credentials and a new session',
      { json: { data: { respondToChallenge: { ...credentials, session: 's-new' } } } },
      { success: true, wrongCode: false, data: true },
      {
        session: 's-new',
        access_key_id: 'AK',
        secret_access_key: 'SK',
        session_token: 'ST',
        refresh_token: 'RT',
        user_id: 'u1',
      },
    ],
    [
      'blank credentials and a new session',
      { json: { data: { respondToChallenge: { ...credentials, accessKeyId: ' ', session: 's-new' } } } },
      { success: false, wrongCode: false, data: true },
      { session: 's-new' },
    ],
    [
      'credentials next to errors',
      { json: { data: { respondToChallenge: credentials }, errors: [{ message: 'partial' }] } },
      { success: false, wrongCode: false, data: true },
      {},
    ],
    [
      'a later error entry that is not an object',
      { json: { data: { respondToChallenge: null }, errors: [{ message: 'x' }, 'y'] } },
      null,
      {},
    ],
    [
      'a result without a user id',
      { json: { data: { respondToChallenge: { ...credentials, userId: undefined } } } },
      null,
      {},
    ],
  ];

  it.each(rows)('%s', async (_name, reply, expected, stored) => {
    // Refusing the token request leaves the client with nothing to sign with, so the row needs no
    // GraphQL reply.
    if (reply === 'no-credentials') service.tokenReply = { status: 403, json: {} };
    else service.graphql = () => reply;
    const result = await client.respondToChallenge('app-1', input);
    // The `&&` lets a null result through as null, so rows that expect null are compared directly.
    expect(result && { success: result.success, wrongCode: result.wrongCode, data: result.data !== null }).toEqual(
      expected,
    );
    // Both stores are merged and compared whole, so a row with an empty object also proves that
    // nothing was written.
    const all = { ...Object.fromEntries(service.storage.secure), ...Object.fromEntries(service.storage.plain) };
    expect(all).toEqual(stored);
  });

  // A stored session wins over the caller's 's-first', unless it is absent or consists of spaces.
  it.each([
    ['a stored session', 's-stored', 's-stored'],
    ['a stored session of spaces', '   ', 's-first'],
    ['no stored session', null, 's-first'],
  ])('with %s sends %s, signed anonymously', async (_name, stored, expected) => {
    if (stored !== null) service.storage.secure.set('session', stored);
    // Stored so that the signer check means something: the client has user credentials at hand and
    // must still sign anonymously.
    service.storeCredentials(USER_CREDENTIALS);
    service.graphql = () => ({ json: { data: { respondToChallenge: null } } });
    await client.respondToChallenge('app-1', input);
    const [request] = service.graphqlRequests();
    // Checks the literal in the document itself, since that is where the chosen session reaches
    // the service.
    expect(request.query).toContain(`input: {session: "${expected}", answer: "123456", userId: "u1"}`);
    expect(signer(request)).toBe('ANON');
  });
});
