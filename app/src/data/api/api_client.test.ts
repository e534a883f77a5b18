/*
 * Runs ApiClient against a backend started in this process and checks what goes over the wire,
 * what lands in the stores and what the caller gets back. makeClient gives a test fresh in-memory
 * stores and a fetch that notes requests before passing them on. Its initialization already asks
 * for the endpoint and key, so counts of /static-params requests include that one. The tests share
 * the backend, which is reset before each of them, and change its controls to provoke refusals,
 * failures and hanging requests. The last two groups check plain functions and send nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend, type RunningBackend, readBackendConfig } from '@kelvara/dev_backend';
import { ApiClient } from './api_client';
import { ApiResult, NetworkException, RequestTimeoutError } from './api_result';
import { ConnectionManager } from './connection_manager';
import { checkOperationDocument } from './graphql_document';
import { MemoryPreferenceStore, MemorySecureStore, SwitchableConnectivity } from '@kelvara/foundation/testing';
import { TokenProvider } from './token_provider';
import type { EarlyStaticParams } from './static_params_fetch';

const LIKE = `mutation LikePerformer($appId: String!, $subAppId: String!, $performerId: String!) {
  likePerformer(input: {appId: $appId, subAppId: $subAppId, performerId: $performerId}) { userId performerId }
}`;
const HEALTH = 'query Health { health }';

let backend: RunningBackend;
beforeAll(async () => {
  // The backend reads its app from a package file, so a minimal one is written first. Its id has
  // to match the appId that the clients below pass to initialize.
  const dir = await mkdtemp(join(tmpdir(), 'api-'));
  const packageFile = join(dir, 'p.json');
  await writeFile(
    packageFile,
    JSON.stringify({ getApp: { id: 'demo-fest', settings: { supportedLanguages: ['en', 'de'] } } }),
  );
  // Port 0 lets the system pick a free port, so parallel runs don't collide. Addresses must
  // therefore be built from backend.url.
  backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());
// The timeout tests install fake timers and don't remove them. Without this the next test would
// wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Changes the live controls object in place, so a test can switch the backend's behaviour halfway
 * through, after its client is set up.
 */
const control = (changes: object) => Object.assign(backend.state.controls, changes);

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string | null;
  cache: RequestCache | undefined;
}

/**
 * For languages, leaving the option out gives en and de, while null is handed through as a missing
 * list. For deviceId, leaving it out never touches the client's property, while null is assigned.
 */
async function makeClient(
  options: {
    deviceId?: string | null;
    languages?: string[] | null;
    staticToken?: string;
    earlyStaticParams?: EarlyStaticParams;
  } = {},
) {
  const preferences = new MemoryPreferenceStore();
  const secure = new MemorySecureStore();
  const connectivity = new SwitchableConnectivity();
  const sent: Sent[] = [];
  const fetcher = (url: string, init?: RequestInit) => {
    // Noted before the real fetch runs, so requests that fail or never get an answer are counted
    // too. The headers are copied, so later changes to the caller's object can't alter the record.
    sent.push({
      url,
      headers: { ...(init?.headers as Record<string, string>) },
      body: (init?.body as string) ?? null,
      cache: init?.cache,
    });
    return fetch(url, init);
  };
  const client = new ApiClient({
    connectionManager: new ConnectionManager(connectivity),
    fetch: fetcher,
    // Prefers the second language, so en and de give "de". A locale header of "de" thus proves
    // that this callback chose it, not that the first entry was taken. A null list gives null.
    getBestLanguage: (l) => l?.[1] ?? l?.[0] ?? null,
  });
  await client.initialize({
    appId: 'demo-fest',
    tokenProvider: new TokenProvider(preferences, secure),
    staticParamsEndpoint: `${backend.url}/static-params`,
    staticParamsEndpointAuthToken: options.staticToken ?? 'demo-static-token',
    kelPreferences: { getStringList: async () => (options.languages === undefined ? ['en', 'de'] : options.languages) },
    earlyStaticParams: options.earlyStaticParams,
  });
  if (options.deviceId !== undefined) client.deviceId = options.deviceId;
  return { client, preferences, secure, connectivity, sent };
}

/**
 * Token refreshes go to the same address, so this list holds them as well. Tests that count
 * refreshes filter it further by the mutation's name in the body.
 */
const graphqlRequests = (sent: Sent[]) => sent.filter((s) => s.url.endsWith('/graphql'));

describe('ApiClient against the stand-in', () => {
  it('learns the endpoint once, keeps the key only in the secure store and sends the fixed headers', async () => {
    const { client, preferences, secure, sent } = await makeClient({ deviceId: 'device-1' });
    const result = await client.runQuery(HEALTH);
    await client.runQuery(HEALTH);
    expect(result.data).toEqual({ health: 'ok' });
    expect(sent.filter((s) => s.url.endsWith('/static-params'))).toHaveLength(1);
    expect(preferences.values.get('url')).toEqual({ type: 'string', value: `${backend.url}/graphql` });
    expect(preferences.values.has('key')).toBe(false);
    expect(secure.values.get('key')).toBe('demo-api-key');
    // These two are set aside so that the comparison covers exactly the remaining headers, and an
    // unexpected extra one fails the test.
    const { 'content-type': _c, accept: _a, ...headers } = graphqlRequests(sent)[0].headers;
    expect(headers).toEqual({ 'x-api-key': 'demo-api-key', applicationtoken: '', deviceId: 'device-1', locale: 'de' });
    // toEqual ignores the order of keys, so the order in which the headers are built is compared
    // separately.
    expect(Object.keys(headers)).toEqual(['x-api-key', 'applicationtoken', 'deviceId', 'locale']);
    // The answers carry the key: the browser keeps no copy of them in its HTTP cache.
    expect(sent.map((s) => s.cache)).toEqual(sent.map(() => 'no-store'));
  });

  it('takes a static-parameters answer the page asked for ahead of it, asked of its own endpoint and token', async () => {
    const asked: [string, string | null][] = [];
    const early: EarlyStaticParams = (endpoint, token) => {
      asked.push([endpoint, token]);
      // This key differs from the backend's own "demo-api-key", so finding it in the store and in
      // the request header shows which answer was used.
      const body = new TextEncoder().encode(
        JSON.stringify({ tessarineApiUrl: `${backend.url}/graphql`, tessarineApiKey: 'early-api-key' }),
      );
      return Promise.resolve({ status: 200, body });
    };
    const { client, secure, sent } = await makeClient({ earlyStaticParams: early });
    expect(asked).toEqual([[`${backend.url}/static-params`, 'demo-static-token']]);
    expect(secure.values.get('key')).toBe('early-api-key');
    await client.runQuery(HEALTH);
    // The only request through the client's fetch is the query: the early answer replaced the
    // static-parameters request instead of preceding it.
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/graphql']);
    expect(graphqlRequests(sent)[0].headers['x-api-key']).toBe('early-api-key');
  });

  it('leaves out the headers whose values are absent, but always sends applicationtoken', async () => {
    const { client, sent } = await makeClient({ deviceId: null, languages: null });
    await client.runQuery(HEALTH);
    const headers = graphqlRequests(sent)[0].headers;
    expect(headers.applicationtoken).toBe('');
    expect(['deviceId', 'locale', 'Authorization'].filter((h) => h in headers)).toEqual([]);
  });

  // The number is the total of /static-params requests: one from makeClient, and a second when the
  // first query finds stored values it can't use.
  it.each([
    ['a blank stored key', { key: '   ' }, 2],
    ['a stored endpoint that is not https', { url: 'http://example.com/graphql' }, 2],
    ['sound stored values', {}, 1],
  ])(
    'with %s, fetches the static parameters again: %s',
    async (_name, stored: { key?: string; url?: string }, staticCalls) => {
      const { client, preferences, secure, sent } = await makeClient();
      // The stores are changed after initialization but before the first query. This works because
      // the client reads the key and endpoint from them only when that query needs them.
      if (stored.key !== undefined) secure.values.set('key', stored.key);
      if (stored.url !== undefined) preferences.values.set('url', { type: 'string', value: stored.url });
      await client.runQuery(HEALTH);
      expect(sent.filter((s) => s.url.endsWith('/static-params'))).toHaveLength(staticCalls);
    },
  );

  it('fails with NetworkException without a link or without credentials, sending no GraphQL request', async () => {
    const offline = await makeClient();
    // The link goes down only after initialization, so the credentials are already stored and the
    // missing link alone causes the failure. The second client is the reverse case: its link is
    // up, but the wrong static token leaves it without credentials.
    offline.connectivity.set(false);
    await expect(offline.client.runQuery(HEALTH)).rejects.toBeInstanceOf(NetworkException);
    expect(graphqlRequests(offline.sent)).toHaveLength(0);

    const refused = await makeClient({ staticToken: 'wrong' });
    await expect(refused.client.runQuery(HEALTH)).rejects.toBeInstanceOf(NetworkException);
    expect(graphqlRequests(refused.sent)).toHaveLength(0);
  });

  it.each([
    // refresh answer, errors in the result, refresh requests sent, stored token afterwards
    ['token', false, 1, 'demo-token-1'],
    ['unauthenticated', true, 1, null],
    ['no-authorization', true, 1, null],
  ] as const)('an expired token with the refresh answering %s', async (refreshAnswer, hasErrors, refreshes, token) => {
    const { client, secure, sent } = await makeClient();
    control({ refreshAnswer });
    backend.state.expireToken();
    // When the refresh succeeds, this one call sends three requests: the mutation that is refused,
    // the refresh, and the mutation again with the new token. The caller sees only the last
    // answer.
    const result = await client.runMutation(LIKE, { appId: 'demo-fest', subAppId: 's1', performerId: 'p1' });
    expect(result.hasErrors).toBe(hasErrors);
    expect(graphqlRequests(sent).filter((s) => s.body?.includes('wendrelAppMutationAnonymous'))).toHaveLength(
      refreshes,
    );
    expect(secure.values.get('token') ?? null).toBe(token);
    if (!hasErrors) {
      expect(result.data).toEqual({ likePerformer: { userId: 'anonymous', performerId: 'p1' } });
      expect(graphqlRequests(sent).at(-1)?.headers.Authorization).toBe('demo-token-1');
      // One entry although the mutation was sent twice: the refused attempt changed nothing, so
      // resending it doesn't apply the like a second time.
      expect(backend.state.mutations.map((m) => m.operationName)).toEqual(['LikePerformer']);
    } else {
      // A failed refresh doesn't throw. The caller gets a result with the UNAUTHENTICATED error,
      // and no token is left in the store.
      expect(result.errors[0].code).toBe('UNAUTHENTICATED');
    }
  });

  it('overlapping requests that meet an expired token share one refresh', async () => {
    const { client, sent } = await makeClient();
    // This query finishes the client's setup, so the three below start together and meet the
    // expired token at the same time. With a refresh for each of them, tokensIssued would be 3
    // instead of 1.
    await client.runQuery(HEALTH);
    backend.state.expireToken();
    const results = await Promise.all([client.runQuery(HEALTH), client.runQuery(HEALTH), client.runQuery(HEALTH)]);
    expect(results.map((r) => r.hasErrors)).toEqual([false, false, false]);
    expect(backend.state.tokensIssued).toBe(1);
    expect(graphqlRequests(sent).filter((s) => s.body?.includes('wendrelAppMutationAnonymous'))).toHaveLength(1);
  });

  it.each([
    ['a status without a GraphQL body', { failGraphqlStatus: 502 }, { hasErrors: true, errors: [] }],
    ['data next to errors', { failOperations: ['Health'] }, { hasErrors: true, code: 'INTERNAL' }],
  ])('maps %s', async (_name, controls, expected: { hasErrors: boolean; errors?: unknown[]; code?: string }) => {
    const { client } = await makeClient();
    await client.runQuery(HEALTH);
    control(controls);
    const result = await client.runQuery(HEALTH);
    expect(result.hasErrors).toBe(expected.hasErrors);
    // An empty array is truthy, so the first row's empty error list is compared too; only a row
    // without the field skips this check.
    if (expected.errors) expect(result.errors).toEqual(expected.errors);
    if (expected.code) expect(result.errors[0].code).toBe(expected.code);
  });

  it.each([
    ['the first request', async () => control({ hangGraphql: true })],
    [
      'the resend after a refresh',
      async () => {
        backend.state.expireToken();
        // the refresh is answered; everything after it hangs
        const original = backend.state.issueToken.bind(backend.state);
        // Hanging starts at the moment the token is issued. The refused request and the refresh
        // are still answered, so the resend is the one that is held. Setting the control earlier
        // would hold the first request and repeat the row above.
        backend.state.issueToken = () => {
          control({ hangGraphql: true });
          return original();
        };
      },
    ],
  ])('gives up on %s after 10 s', async (_name, arrange) => {
    const { client } = await makeClient();
    await client.runQuery(HEALTH);
    await arrange();
    // Only these two are faked. The wait below relies on a real setImmediate, and with a faked one
    // its loop would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown = 'pending';
    // Not awaited, because the promise settles only once the clock is moved. Handling both
    // outcomes here also keeps the rejection from being reported as unhandled.
    void client.runQuery(HEALTH).then(
      () => (settled = 'answered'),
      (error: unknown) => (settled = error),
    );
    // Lets real network traffic run until the backend holds the request. The fake clock stands
    // still meanwhile, so the full limit is left: still pending at 9,999 ms, rejected at 10,000
    // ms.
    while (backend.state.heldRequests === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(RequestTimeoutError);
  });

  it('a static-parameters request that hangs ends within the limit and counts as no credentials', async () => {
    const preferences = new MemoryPreferenceStore();
    // Never answers and rejects only when its signal aborts. If the client passed no signal, or
    // didn't abort it, initialize would stay pending and the test would run out of time.
    const hang = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const client = new ApiClient({
      connectionManager: new ConnectionManager(new SwitchableConnectivity()),
      fetch: hang,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const init = client.initialize({
      appId: 'demo-fest',
      tokenProvider: new TokenProvider(preferences, new MemorySecureStore()),
      staticParamsEndpoint: `${backend.url}/static-params`,
      kelPreferences: { getStringList: async () => ['en'] },
    });
    await vi.advanceTimersByTimeAsync(10_000);
    // initialize resolves even though the request was aborted; that no credentials came shows only
    // in the empty preferences.
    await init;
    expect(preferences.values.size).toBe(0);
  });

  it('with an endpoint stored by an earlier start, starts at once and refreshes the static parameters behind it', async () => {
    // This first client is used only to fill the two stores. The second one below receives the
    // same stores, as an app does on its next start.
    const { preferences, secure } = await makeClient();
    let answerStatic: (() => void) | null = null;
    const fetcher = (url: string, init?: RequestInit) =>
      url.endsWith('/static-params')
        ? new Promise<Response>((resolve) => (answerStatic = () => resolve(new Response('{}', { status: 503 }))))
        : fetch(url, init);
    const client = new ApiClient({
      connectionManager: new ConnectionManager(new SwitchableConnectivity()),
      fetch: fetcher,
    });
    await client.initialize({
      appId: 'demo-fest',
      tokenProvider: new TokenProvider(preferences, secure),
      staticParamsEndpoint: `${backend.url}/static-params`,
      kelPreferences: { getStringList: async () => ['en'] },
    });
    // The static parameters have not answered, yet requests already reach the stored endpoint.
    expect((await client.runQuery(HEALTH)).data).toEqual({ health: 'ok' });
    // answerStatic is set when the static-parameters request is made, so this call would throw if
    // the client had skipped that request. The 503 makes the refresh resolve to false and leaves
    // the stored endpoint as it was.
    answerStatic!();
    expect(await client.apiInfoRefresh).toBe(false);
    expect(preferences.values.get('url')).toEqual({ type: 'string', value: `${backend.url}/graphql` });
  });

  it('test mode needs a URL and a key and never asks the static-parameters endpoint', async () => {
    const make = () => new ApiClient({ connectionManager: new ConnectionManager(new SwitchableConnectivity()) });
    // No static-parameters endpoint is given, so the URL and key can come only from the test-mode
    // options. The URL of a single space in the first case shows that a blank value counts as
    // missing.
    const base = {
      appId: 'a',
      tokenProvider: new TokenProvider(new MemoryPreferenceStore(), new MemorySecureStore()),
      kelPreferences: { getStringList: async () => null },
    };
    await expect(
      make().initialize({ ...base, testWithSpecificAppSyncApi: true, appSyncApiUrl: ' ', appSyncApiKey: 'k' }),
    ).rejects.toThrow('appSyncApiUrl or appSyncApiKey must not be null!');
    const client = make();
    await client.initialize({
      ...base,
      testWithSpecificAppSyncApi: true,
      appSyncApiUrl: `${backend.url}/graphql`,
      appSyncApiKey: 'demo-api-key',
    });
    expect((await client.runQuery(HEALTH)).data).toEqual({ health: 'ok' });
  });

  it('ignores a new endpoint that is not https', async () => {
    const { client, preferences } = await makeClient();
    await client.runQuery(HEALTH);
    // The refusal is silent: saveApiInfo resolves as usual. Building the client again afterwards
    // shows that the old endpoint is still used, both in the store and in the live client.
    await client.saveApiInfo('http://attacker.example/graphql', 'k2');
    await client.initializeGraphQLClient();
    expect(preferences.values.get('url')).toEqual({ type: 'string', value: `${backend.url}/graphql` });
    expect(client.graphQLClient?.url).toBe(`${backend.url}/graphql`);
  });
});

describe('token expiry', () => {
  // Only the code decides, and it must match in case. The same word in the message, as in the last
  // row, is not enough.
  it.each([
    [[{ message: 'x', code: 'UNAUTHENTICATED' }], true],
    [[{ message: 'x', code: 'unauthenticated' }], false],
    [[{ message: 'UNAUTHENTICATED', code: null }], false],
  ])('token expiry for %j is %s', (errors, expired) => {
    expect(ApiClient.isTokenExpired(new ApiResult(null, true, errors))).toBe(expired);
  });
});

describe('document and address checks', () => {
  // In the third row the comment line is skipped and the brace inside the string "a}" is not
  // counted; counting it would leave one closing brace too many. The fifth row has a closing
  // parenthesis that was never opened.
  it.each([
    ['query Q { a }', 'query'],
    ['{ a }', 'query'],
    ['# note\nmutation M($x: String!) { m(input: {x: $x, s: "a}"}) { id } }', 'mutation'],
    ['query Q { a ', null],
    ['query Q { a ) }', null],
    ['nonsense', null],
    ['', null],
  ])('%j → %s', (document, kind) => {
    if (kind === null) expect(() => checkOperationDocument(document)).toThrow(/Syntax Error/);
    else expect(checkOperationDocument(document)).toBe(kind);
  });
});
