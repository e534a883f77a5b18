/*
 * Replaces the account client's network, clock and stores in tests. `install` puts all of them
 * into the module-wide environment, so the service installed last is the one in use. A request is
 * recorded first and then answered by its URL, from `tokenReply` or through `graphql`. Both are
 * read anew for each request, so a test can change the answer between two calls.
 */
import { SessionData } from '../models/session_data';
import { configureWendrelEnvironment } from '../wendrel_environment';
import { MemoryWendrelStorage } from './memory_wendrel_storage';

export const TEST_ENDPOINTS = { graphqlUrl: 'https://account.test', tokenUrl: 'https://token.test/prod/token' };

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /**
   * Null when the body names no operation, for instance when it is empty or not JSON.
   */
  operationName: string | null;
  query: string;
}

/**
 * `text` wins over `json`, which allows a body that is not valid JSON; the status is 200 unless
 * given.
 */
export type Reply = { status?: number; json?: unknown; text?: string } | 'network-error' | 'hang';

/**
 * An in-process account service behind a fetch function: the token endpoint answers `tokenReply`, the
 * GraphQL endpoint calls `graphql` with each request. Every request is recorded.
 */
export class FakeAccountService {
  readonly storage = new MemoryWendrelStorage();
  readonly requests: RecordedRequest[] = [];
  tokenReply: Reply = {
    json: {
      AccessKeyId: 'ANON',
      SecretAccessKey: 'anon-secret',
      SessionToken: 'anon-token',
      Expiration: '2030-01-01T00:00:00Z',
    },
  };
  graphql: (request: RecordedRequest) => Reply = () => ({ json: { data: null } });
  /**
   * Months count from zero, so this is 2 January 2026, 03:04:05 UTC. The clock stands still until
   * a test replaces it.
   */
  now = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));

  /**
   * An arrow function keeps `this` when `install` hands it over as a bare function.
   */
  readonly fetch = (async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const headers = { ...((init?.headers as Record<string, string>) ?? {}) };
    const body = typeof init?.body === 'string' ? init.body : '';
    let parsed: { operationName?: string; query?: string } = {};
    try {
      parsed = body ? JSON.parse(body) : {};
    } catch {
      // recorded as it came
    }
    const request: RecordedRequest = {
      url,
      method: init?.method ?? 'GET',
      headers,
      body,
      operationName: parsed.operationName ?? null,
      query: parsed.query ?? '',
    };
    // Recorded before the reply is chosen, so failed and hanging requests count too.
    this.requests.push(request);
    const reply = url === TEST_ENDPOINTS.tokenUrl ? this.tokenReply : this.graphql(request);
    if (reply === 'network-error') throw new TypeError('Failed to fetch');
    if (reply === 'hang') {
      // Settles only by rejecting on abort; without a signal the promise stays pending.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    }
    const text = reply.text ?? JSON.stringify(reply.json);
    return new Response(text, { status: reply.status ?? 200 });
  }) as typeof fetch;

  /** Makes this service the account client's environment. */
  install(): this {
    configureWendrelEnvironment({
      secureStorage: this.storage,
      plainStorage: this.storage,
      endpoints: TEST_ENDPOINTS,
      fetch: this.fetch,
      // Read through a closure, so a date assigned to `now` after `install` still takes effect.
      now: () => this.now,
    });
    return this;
  }

  graphqlRequests(): RecordedRequest[] {
    return this.requests.filter((r) => r.url !== TEST_ENDPOINTS.tokenUrl);
  }

  /**
   * Fills the maps directly, so `failWritesOf` does not apply. A null refresh token or user id is
   * skipped, which leaves an earlier stored value in place.
   */
  storeCredentials(data: SessionData, userId: string | null = 'u1'): void {
    this.storage.secure.set('access_key_id', data.accessKeyId);
    this.storage.secure.set('secret_access_key', data.secretAccessKey);
    this.storage.secure.set('session_token', data.sessionToken);
    if (data.refreshToken !== null) this.storage.secure.set('refresh_token', data.refreshToken);
    if (userId !== null) this.storage.plain.set('user_id', userId);
  }
}

export const USER_CREDENTIALS = new SessionData('USERKEY', 'user-secret', 'user-token', 'user-refresh');
