import {
  createAwsSigV4Client,
  createSigV4Request,
  REQUEST_TIME_LIMIT_MS,
  withTimeLimit,
  type SessionData,
} from '@kelvara/wendrel_sdk';
import { debugLog, isJsonMap, type JsonMap } from '@kelvara/foundation';
import type { AccountAccess } from './account_access';
import type { Parser, RequestBody } from './parser';

/** Where the rewards service is and how the module reaches it. */
export interface RewardsServer {
  /** The base URL of the rewards GraphQL endpoint; requests go to its path followed by "/graphql". */
  readonly endpoint: string;
  readonly account: AccountAccess;
  /** The HTTP layer; the global `fetch` when absent. */
  readonly fetch?: typeof fetch;
  /** The clock that dates signed requests. */
  readonly now?: () => Date;
}

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** The service's word for credentials past their lifetime, as a status, an error type or its message. */
const EXPIRED_MESSAGE = /security token included in the request is expired/i;

function decode(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Whether the service refused the credentials as expired (they last an hour): renewed, the request can go again. */
export function isExpiredCredentialsAnswer(answer: Answer): boolean {
  const decoded = decode(answer.body);
  const errors = isJsonMap(decoded) && Array.isArray(decoded.errors) ? decoded.errors : [];
  const first: unknown = errors[0];
  if (isJsonMap(first) && first.errorType === 'ExpiredTokenException') return true;
  const message = isJsonMap(first) ? first.message : isJsonMap(decoded) ? decoded.message : undefined;
  return (
    (answer.status === 401 || answer.status === 403) && typeof message === 'string' && EXPIRED_MESSAGE.test(message)
  );
}

async function send(server: RewardsServer, query: RequestBody, credentials: SessionData): Promise<Answer | null> {
  const signed = await createSigV4Request(
    createAwsSigV4Client(credentials, server.endpoint),
    { operationName: query.operationName, query: query.query },
    server.now?.() ?? new Date(),
  );
  const post = server.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return withTimeLimit(async (signal) => {
    const response = await post(signed.url, {
      method: 'POST',
      headers: signed.headers,
      body: signed.body,
      signal,
      cache: 'no-store',
    });
    return { status: response.status, body: await response.text() };
  }, REQUEST_TIME_LIMIT_MS);
}

/**
 * One signed request to the rewards service: the body goes as JSON, signed with the given credentials or the
 * signed-in user's, and the decoded reply goes to the parser. Credentials refused as expired are renewed once
 * (the user's through the account client's refresh token, given anonymous ones by asking for new ones) and the
 * request goes once more, signed anew. Any failure — no credentials, credentials that cannot be renewed, the
 * network, a body that is no JSON object, a parser that throws, no answer within 30 s — gives nothing; nothing
 * is sent without credentials.
 */
export async function makeRewardsRequest<T>(
  server: RewardsServer,
  query: RequestBody,
  parser: Parser<T>,
  sessionData?: SessionData | null,
): Promise<T | null> {
  try {
    const credentials = sessionData ?? (await server.account.getSessionData());
    if (!credentials) return null;
    let answer = await send(server, query, credentials);
    if (answer !== null && isExpiredCredentialsAnswer(answer)) {
      const renewed = sessionData
        ? await server.account.requestUnauthenticatedSessionData()
        : await server.account.refreshSessionData(credentials);
      if (!renewed) {
        debugLog(`Rewards request ${query.operationName} refused: the credentials expired and could not be renewed`);
        return null;
      }
      answer = await send(server, query, renewed);
    }
    if (answer === null) return null;
    const decoded: unknown = JSON.parse(answer.body);
    if (decoded !== null && !isJsonMap(decoded)) return null;
    return parser.parse(decoded as JsonMap | null);
  } catch (error) {
    // The message only: request objects carry the signature and the session token.
    debugLog(
      `Rewards request ${query.operationName} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
