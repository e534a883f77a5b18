import { createAwsSigV4Client, createSigV4Request, REQUEST_TIME_LIMIT_MS, withTimeLimit, type SessionData } from '@kelvara/wendrel_sdk';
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

/**
 * One signed request to the rewards service: the body goes as JSON, signed with the given credentials or the
 * signed-in user's, and the decoded reply goes to the parser. Any failure — no credentials, the network, a body
 * that is no JSON object, a parser that throws, no answer within 30 s — gives nothing; nothing is sent without
 * credentials.
 */
export async function makeRewardsRequest<T>(server: RewardsServer, query: RequestBody, parser: Parser<T>, sessionData?: SessionData | null): Promise<T | null> {
  try {
    const credentials = sessionData ?? (await server.account.getSessionData());
    if (!credentials) return null;
    const signed = await createSigV4Request(createAwsSigV4Client(credentials, server.endpoint), { operationName: query.operationName, query: query.query }, server.now?.() ?? new Date());
    const send = server.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const text = await withTimeLimit(async (signal) => {
      const response = await send(signed.url, { method: 'POST', headers: signed.headers, body: signed.body, signal, cache: 'no-store' });
      return response.text();
    }, REQUEST_TIME_LIMIT_MS);
    if (text === null) return null;
    const decoded: unknown = JSON.parse(text);
    if (decoded !== null && !isJsonMap(decoded)) return null;
    return parser.parse(decoded as JsonMap | null);
  } catch (error) {
    // The message only: request objects carry the signature and the session token.
    debugLog(`Rewards request ${query.operationName} failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
