/*
 * Serves signed GraphQL operations of the rewards service and the test routes that steer them. A
 * request passes the signature, session token, expiry, body and sign-in checks in turn, and the
 * first that fails decides the answer. Scripted failures come after these checks, so they replace
 * only the answer of an otherwise acceptable request. What remains runs against the schema with
 * the signer's user id in the context, which the resolvers use to guard user data.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { graphql, parse, type OperationDefinitionNode } from 'graphql';
import type { AccountServiceState } from '../account_service/account_service_state';
import type { AccountHttp } from '../account_service/account_handler';
import { verifySignature } from '../account_service/sigv4_verifier';
import { rewardsRoot, rewardsSchema } from './rewards_schema';
import { DEFAULT_REWARDS_CONTROLS, type RewardsControls, type RewardsServiceState } from './rewards_service_state';

/** Where the rewards service is mounted on the stand-in's origin. */
export const REWARDS_PREFIX = '/rewards';

/** The one operation that anonymous credentials may call: the app record, read before anyone signs in. */
const ANONYMOUS_OPERATIONS = new Set(['getApp']);

/**
 * Finds the name the "root-null" failure must set to null, taking the first field of the first
 * definition. An alias is ignored, and a query that does not parse gives null instead of throwing.
 */
function rootFieldOf(query: string): string | null {
  try {
    const definition = parse(query).definitions[0] as OperationDefinitionNode | undefined;
    const field = definition?.selectionSet.selections[0];
    return field?.kind === 'Field' ? field.name.value : null;
  } catch {
    return null;
  }
}

/**
 * The rewards service stand-in under "/rewards": a signed GraphQL endpoint ("/rewards/graphql") whose
 * credentials are those the account stand-in issued, and its test controls ("/rewards/__test/…", loopback only).
 */
export function createRewardsHandler(state: RewardsServiceState, account: AccountServiceState, http: AccountHttp) {
  const { send, readBody } = http;

  const handleGraphql = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') return send(res, 405, { message: 'Method not allowed' });
    const text = await readBody(req);
    // The signature covers the body, so the text is verified exactly as received and parsed only
    // afterwards.
    const verdict = verifySignature(
      { method: 'POST', path: req.url ?? '', headers: req.headers, body: text },
      (id) => account.credentials.get(id)?.secretAccessKey ?? null,
    );
    if (!verdict.ok) return send(res, 403, { message: `Request signature refused: ${verdict.reason}` });
    // The assertion relies on the verifier accepting only a key id for which the lookup above
    // found a secret.
    const signer = account.credentials.get(verdict.accessKeyId)!;
    if (req.headers['x-amz-security-token'] !== signer.sessionToken)
      return send(res, 403, { message: 'The security token included in the request is invalid.' });
    // Expiry has its own status, 401 with an error type, where a wrong signature or session token
    // gives 403.
    if (account.isExpired(signer))
      return send(res, 401, {
        errors: [
          { errorType: 'ExpiredTokenException', message: 'The security token included in the request is expired' },
        ],
      });
    let body: { query?: unknown; operationName?: unknown; variables?: unknown };
    try {
      body = JSON.parse(text) as typeof body;
    } catch {
      return send(res, 400, { message: 'The body is not JSON.' });
    }
    // Values must be written into the query itself: even "variables": null is refused, because
    // only an absent field is undefined.
    if (typeof body.query !== 'string' || typeof body.operationName !== 'string' || body.variables !== undefined) {
      return send(res, 400, { message: 'Expected "operationName" and an inline "query".' });
    }
    const operationName = body.operationName;
    if (signer.userId === null && !ANONYMOUS_OPERATIONS.has(operationName))
      return send(res, 401, { errors: [{ errorType: 'Unauthorized', message: 'Not Authorized' }] });
    // An entry for the operation itself wins over "*", so one operation can fail differently from
    // the rest.
    const failure = state.controls.failOperations[operationName] ?? state.controls.failOperations['*'];
    if (failure === 'no-answer') return; // the socket stays open until the stand-in shuts down
    if (failure === 'aws-403')
      return send(res, 403, { message: 'The security token included in the request is invalid.' });
    if (failure === 'array-body') return send(res, 200, []);
    if (failure === 'data-null') return send(res, 200, { data: null, errors: [{ message: 'Failure on purpose' }] });
    if (failure === 'root-null') {
      const field = rootFieldOf(body.query);
      return send(res, 200, { data: field === null ? null : { [field]: null } });
    }
    const result = await graphql({
      schema: rewardsSchema,
      source: body.query,
      operationName,
      rootValue: rewardsRoot,
      contextValue: { state, signerUserId: signer.userId },
    });
    // Only operations without errors are logged, so refused or scripted failures never show up
    // among the calls.
    if (!result.errors?.length) state.calls.push({ operationName, userId: signer.userId, at: Date.now() });
    const errors = result.errors?.map((e) => ({
      message: e.message,
      ...(e.extensions.errorType ? { errorType: e.extensions.errorType } : {}),
    }));
    // The errors key is left out entirely on success. Partial data is sent along with its errors,
    // still under status 200.
    send(res, 200, { data: result.data ?? null, ...(errors ? { errors } : {}) });
  };

  const handleTest = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (!http.isLoopback(req)) return send(res, 403, { message: 'Forbidden' });
    if (path === '/__test/state' && req.method === 'GET') {
      // The users are a Map, which JSON would write as an empty object, hence the conversion.
      return send(res, 200, { controls: state.controls, calls: state.calls, users: Object.fromEntries(state.users) });
    }
    if (req.method !== 'POST') return send(res, 405, { message: 'Method not allowed' });
    if (path === '/__test/control') {
      // An empty body counts as no changes and simply returns the current controls.
      const changes = JSON.parse((await readBody(req)) || '{}') as Partial<RewardsControls>;
      // Names are checked before merging, so one unknown key leaves all controls as they were.
      const unknown = Object.keys(changes).find((key) => !(key in DEFAULT_REWARDS_CONTROLS));
      if (unknown) return send(res, 400, { message: `Unknown control ${unknown}` });
      // The merge is shallow: sending failOperations replaces the whole map, and sending {} for it
      // clears every scripted failure.
      state.controls = { ...state.controls, ...changes };
      return send(res, 200, state.controls);
    }
    if (path === '/__test/expire-credentials') {
      // Every credential set issued so far expires now, as an hour's wait would make them.
      account.expireAllCredentials();
      return send(res, 200, { ok: true });
    }
    if (path === '/__test/reset') {
      // This clears the rewards state only; credentials issued by the account service stay valid.
      state.reset();
      return send(res, 200, { ok: true });
    }
    send(res, 404, { message: 'Not found' });
  };

  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    // Routes are matched without the mount prefix: "/rewards/graphql" becomes "/graphql".
    const path = url.pathname.slice(REWARDS_PREFIX.length);
    if (path === '/graphql') return handleGraphql(req, res);
    if (path.startsWith('/__test/')) return handleTest(req, res, path);
    send(res, 404, { message: 'Not found' });
  };
}
