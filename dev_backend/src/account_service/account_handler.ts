/*
 * Answers the account routes over HTTP: it hands out anonymous credentials, runs signed GraphQL
 * requests and lets tests steer the service. A client first takes credentials from the token
 * route, then signs its GraphQL calls with them; the signer found here travels to the resolvers as
 * context. All routes share one `AccountServiceState`, so a control set through a test route
 * changes how later requests are answered.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { graphql } from 'graphql';
import { accountRoot, accountSchema } from './account_schema';
import { DEFAULT_ACCOUNT_CONTROLS, type AccountControls, type AccountServiceState } from './account_service_state';
import { verifySignature } from './sigv4_verifier';

export interface AccountHttp {
  send(res: ServerResponse, status: number, body: unknown): void;
  readBody(req: IncomingMessage): Promise<string>;
  isLoopback(req: IncomingMessage): boolean;
}

/** Where the account service is mounted on the stand-in's origin. */
export const ACCOUNT_PREFIX = '/account';

/**
 * The account service stand-in under "/account": the anonymous-credentials GET ("/account/token"), the
 * signed GraphQL endpoint ("/account/graphql") and its test controls ("/account/__test/…", loopback only).
 */
export function createAccountHandler(state: AccountServiceState, http: AccountHttp) {
  const { send, readBody } = http;

  const handleGraphql = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') return send(res, 405, { message: 'Method not allowed' });
    // The body is kept as the raw text, because the signature is checked against exactly what was
    // sent; parsing waits until the signer is accepted.
    const text = await readBody(req);
    const verdict = verifySignature(
      { method: 'POST', path: req.url ?? '', headers: req.headers, body: text },
      (id) => state.credentials.get(id)?.secretAccessKey ?? null,
    );
    if (!verdict.ok)
      return send(res, 403, {
        errors: [{ errorType: 'InvalidSignatureException', message: `Request signature refused: ${verdict.reason}` }],
      });
    // The assertion relies on the verifier accepting only a key id for which the lookup above
    // returned a secret.
    const signer = state.credentials.get(verdict.accessKeyId)!;
    if (req.headers['x-amz-security-token'] !== signer.sessionToken) {
      return send(res, 403, {
        errors: [
          {
            errorType: 'UnrecognizedClientException',
            message: 'The security token included in the request is invalid.',
          },
        ],
      });
    }
    // Expiry is checked last and answers 401, while a bad signature or session token answers 403,
    // so a client can tell credentials that need refreshing from ones that were refused.
    if (state.isExpired(signer)) {
      return send(res, 401, {
        errors: [
          { errorType: 'ExpiredTokenException', message: 'The security token included in the request is expired' },
        ],
      });
    }
    let body: { query?: unknown; operationName?: unknown; variables?: unknown };
    try {
      body = JSON.parse(text) as typeof body;
    } catch {
      return send(res, 400, {
        errors: [{ errorType: 'MalformedHttpRequestException', message: 'The body is not JSON.' }],
      });
    }
    // Arguments must be written into the query text. Even `"variables": null` is refused, since
    // only an absent field is `undefined`.
    if (typeof body.query !== 'string' || body.variables !== undefined) {
      return send(res, 400, {
        errors: [{ errorType: 'BadRequestException', message: 'Expected "operationName" and an inline "query".' }],
      });
    }
    const result = await graphql({
      schema: accountSchema,
      source: body.query,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      rootValue: accountRoot,
      contextValue: { state, signer },
    });
    // Only the message and an `errorType` set by a resolver are passed on, the latter lifted out
    // of `extensions` to the top of the error. Locations and paths are dropped.
    const errors = result.errors?.map((e) => ({
      message: e.message,
      ...(e.extensions.errorType ? { errorType: e.extensions.errorType } : {}),
    }));
    // Errors from the GraphQL run still answer 200; `data` is null when nothing could be executed,
    // and `errors` is left out when there are none.
    send(res, 200, { data: result.data ?? null, ...(errors ? { errors } : {}) });
  };

  const handleTest = async (req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> => {
    if (!http.isLoopback(req)) return send(res, 403, { message: 'Forbidden' });
    // This is the one test route read with GET, so it has to come before the POST check below.
    if (path === '/__test/last-code' && req.method === 'GET') {
      const address = url.searchParams.get('address') ?? '';
      const code = state.lastCodes.get(address);
      return code === undefined
        ? send(res, 404, { message: `No code sent to ${address}` })
        : send(res, 200, { address, code });
    }
    if (req.method !== 'POST') return send(res, 405, { message: 'Method not allowed' });
    if (path === '/__test/control') {
      const changes = JSON.parse((await readBody(req)) || '{}') as Partial<AccountControls>;
      // Names are checked before anything is applied, so a request with one unknown control
      // changes nothing.
      const unknown = Object.keys(changes).find((key) => !(key in DEFAULT_ACCOUNT_CONTROLS));
      if (unknown) return send(res, 400, { message: `Unknown control ${unknown}` });
      // Controls not named in the request keep their values; an empty body just returns the
      // current ones.
      state.controls = { ...state.controls, ...changes };
      return send(res, 200, state.controls);
    }
    if (path === '/__test/expire-credentials') {
      state.expireAllCredentials();
      return send(res, 200, { ok: true });
    }
    if (path === '/__test/reset') {
      state.reset();
      return send(res, 200, { ok: true });
    }
    send(res, 404, { message: 'Not found' });
  };

  /** Answers a request whose path starts with the prefix. */
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    // The caller must have matched the prefix already: it is cut off by length, without a check.
    const path = url.pathname.slice(ACCOUNT_PREFIX.length);
    if (path === '/token' && req.method === 'GET') {
      if (state.controls.tokenFailStatus !== null)
        return send(res, state.controls.tokenFailStatus, { message: 'Failure on purpose' });
      // A null user id marks the credentials as anonymous; resolvers that need a signed-in user
      // compare against it.
      const issued = state.issueCredentials(null);
      return send(res, 200, {
        AccessKeyId: issued.accessKeyId,
        SecretAccessKey: issued.secretAccessKey,
        SessionToken: issued.sessionToken,
        Expiration: new Date(issued.expiresAt).toISOString(),
      });
    }
    if (path === '/graphql') return handleGraphql(req, res);
    if (path.startsWith('/__test/')) return handleTest(req, res, path, url);
    send(res, 404, { message: 'Not found' });
  };
}
