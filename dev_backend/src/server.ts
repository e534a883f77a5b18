/*
 * Runs an HTTP server that answers for several services at once: static parameters, GraphQL,
 * packages, pictures, audio, tiles, push, accounts and rewards. startBackend creates one
 * BackendState and passes it to createBackendHandler, whose router tries the routes in a fixed
 * order and stops at the first that answers. GraphQL requests go through the key check, then the
 * gate, then the store of earlier answers, and only then reach yoga. The endpoints under /__test/
 * change or show the same state, so a control set there takes effect on the requests that follow.
 * Errors thrown by a route end in startBackend, which answers them with 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createYoga } from 'graphql-yoga';
import { ACCOUNT_PREFIX, createAccountHandler } from './account_service/account_handler';
import { BackendState, DEFAULT_CONTROLS, type TestControls } from './backend_state';
import type { BackendConfig } from './config';
import { dataDocument } from './data_documents';
import { handleDemoAudioRequest } from './demo_audio';
import { handleDemoImageRequest } from './demo_images';
import { gateRequest, summarizeOperation, type GraphqlRequestBody } from './graphql_gate';
import { buildSchema } from './graphql_schema';
import { roadMapTileForPath, tileForPath } from './map_tiles/demo_tiles';
import { handleProximityRequest, handleProximityTestRequest } from './proximity/proximity_stand_in';
import { handleEmailVerificationRequest } from './partners/email_verification_stand_in';
import { handleVoRizuzRequest } from './partners/vo_rizuz_stand_in';
import { readPushRequest } from './push/push_channel';
import { createRewardsHandler, REWARDS_PREFIX } from './rewards_service/rewards_handler';

/**
 * A browser blocks a cross-origin request with a custom header that is not listed here, so a new
 * request header in the app needs an entry. A preflight answer may be reused for 600 seconds, that
 * is ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'content-type, x-api-key, authorization, applicationtoken, deviceid, locale, accept, x-amz-date, x-amz-security-token, icy-metadata, ds-api-key, ds-festival-id',
  'access-control-max-age': '600',
};

/**
 * Headers of every answer: the stand-in's answers carry the API key, tokens and packages with partner
 * secrets, so no cache on the way or in the browser may keep them.
 */
const ANSWER_HEADERS = { ...CORS_HEADERS, 'cache-control': 'no-store' };

/**
 * Counted in bytes, not characters. A body of exactly this size still passes, since only a larger
 * one is refused.
 */
const MAX_BODY_BYTES = 1_000_000;

/**
 * Text and bytes go out unchanged and anything else is turned into JSON. A string sent with the
 * default type must therefore already be JSON text; plain words need their own type, as the 'No
 * such tile' answer shows.
 */
function send(res: ServerResponse, status: number, body: unknown, type = 'application/json'): void {
  const text = typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body);
  res.writeHead(status, { ...ANSWER_HEADERS, 'content-type': type });
  res.end(text);
}

/**
 * Collects the whole body and gives an empty string when there is none. A body over the limit
 * throws, which becomes a 500 unless the caller catches it, as the push endpoint does.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoding once at the end keeps a character whole when its bytes arrive in two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** The test endpoints answer only requests from this machine. */
function isLoopback(req: IncomingMessage): boolean {
  // The address is undefined once the socket is gone; the empty string then matches none of the
  // addresses below and the request is refused.
  const address = req.socket.remoteAddress ?? '';
  // The third form is how an IPv4 loopback client appears on a socket that listens for IPv6 as
  // well.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * A started server with its live state. Tests may change state.controls directly, without going
 * through the test endpoints, and must call close() to free the port.
 */
export interface RunningBackend {
  server: Server;
  state: BackendState;
  url: string;
  close(): Promise<void>;
}

/** Builds the request handler of the stand-in back end. */
export function createBackendHandler(state: BackendState) {
  // Yoga's own CORS handling is off because the answer is written below with ANSWER_HEADERS.
  // Unmasked errors let the client see the real message of a failing resolver.
  const yoga = createYoga({
    schema: buildSchema(state),
    graphqlEndpoint: '/graphql',
    logging: false,
    cors: false,
    maskedErrors: false,
  });

  /** An executed operation's answer without errors. */
  const acceptedAnswer = (answer: Buffer): boolean => {
    try {
      const parsed = JSON.parse(answer.toString('utf8')) as { errors?: unknown[] };
      // An empty errors list counts as none. An answer that is not JSON is not accepted, so it is
      // neither recorded nor kept for a repeat.
      return !Array.isArray(parsed.errors) || parsed.errors.length === 0;
    } catch {
      return false;
    }
  };

  // Checks the key before reading the body, asks the gate what to do, and runs the operation only
  // if the gate neither holds, refuses nor answers it.
  const handleGraphql = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.headers['x-api-key'] !== state.config.apiKey) {
      send(res, 401, { errors: [{ message: 'UnauthorizedException: valid API key required' }] });
      return;
    }
    // The request stream can be read only once, so the text is kept here for the gate and handed
    // on to yoga later.
    const text = req.method === 'POST' ? await readBody(req) : '';
    let body: GraphqlRequestBody = {};
    try {
      body = text ? (JSON.parse(text) as GraphqlRequestBody) : {};
    } catch {
      // yoga answers the malformed body itself
    }
    const decision = gateRequest(state, summarizeOperation(body), body, req.headers.authorization);
    if (decision.action === 'hang') {
      state.heldRequests += 1; // answered never; the socket is closed on shutdown
      return;
    }
    if (decision.action === 'status') {
      send(res, decision.status, 'failure', 'text/plain');
      return;
    }
    if (decision.action === 'answer') {
      send(res, 200, decision.body);
      return;
    }
    // A mutation sent again with the key of one already accepted (its answer was lost on the way) gets the first
    // answer again, and nothing is made or recorded twice: the support ticket, the form submission.
    const variables = decision.mutation?.variables;
    // The key may stand beside the input or inside it; the outer one wins when both are present.
    const requestKey: unknown =
      variables?.requestKey ?? (variables?.input as { requestKey?: unknown } | null | undefined)?.requestKey;
    // The operation name is part of the key, so two different mutations sent with the same
    // requestKey do not get each other's answer. Without a text key this is null and the mutation
    // runs each time it is sent.
    const keyed =
      decision.mutation && typeof requestKey === 'string' ? `${decision.mutation.operationName}|${requestKey}` : null;
    // The look-up comes after the gate, so a repeated mutation can still be held or refused on
    // purpose.
    const earlier = keyed === null ? undefined : state.keyedAnswers.get(keyed);
    if (earlier !== undefined) {
      res.writeHead(200, { ...ANSWER_HEADERS, 'content-type': 'application/json' });
      res.end(earlier);
      return;
    }
    const headers = new Headers();
    // Node gives a few headers, such as set-cookie, as lists; these are left out and the others
    // are copied.
    for (const [name, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(name, value);
    // Yoga is called in the same process, with no network in between. It needs an absolute URL, so
    // a fixed host is put before the path.
    const response = await yoga.fetch(`http://localhost${req.url ?? '/graphql'}`, {
      method: req.method,
      headers,
      body: req.method === 'POST' ? text : undefined,
    });
    // The answer is read completely because it is used up to three times: to look for errors, to
    // keep for a repeat, and to send.
    const answer = Buffer.from(await response.arrayBuffer());
    // GraphQL can report errors with status 200, so the body is checked too. A failed mutation
    // leaves no record, and sending it again with the same key runs it again.
    if (decision.mutation && response.status === 200 && acceptedAnswer(answer)) {
      state.mutations.push(decision.mutation);
      if (keyed !== null) state.keyedAnswers.set(keyed, answer);
    }
    res.writeHead(response.status, {
      ...ANSWER_HEADERS,
      'content-type': response.headers.get('content-type') ?? 'application/json',
    });
    res.end(answer);
  };

  // Serves the test endpoints to local callers. The reading routes come first and everything after
  // the method check is for POST, so a new GET route must stand above that check or it gets 405.
  const handleTest = async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    if (!isLoopback(req)) {
      send(res, 403, { message: 'Forbidden' });
      return;
    }
    if (pathname.startsWith('/__test/proximity/')) {
      // The slice keeps the leading slash: /__test/proximity/x is passed on as /x.
      await handleProximityTestRequest(state.proximity, req, res, pathname.slice('/__test/proximity'.length));
      return;
    }
    if (pathname === '/__test/vorizuz/requests' && req.method === 'GET') {
      send(res, 200, state.voRizuz.requests);
      return;
    }
    if (pathname === '/__test/email-verification/requests' && req.method === 'GET') {
      send(res, 200, state.emailVerification.requests);
      return;
    }
    if (pathname === '/__test/mutations' && req.method === 'GET') {
      send(res, 200, state.mutations);
      return;
    }
    if (pathname === '/__test/push/tokens' && req.method === 'GET') {
      send(res, 200, state.push.tokens());
      return;
    }
    if (req.method !== 'POST') {
      send(res, 405, { message: 'Method not allowed' });
      return;
    }
    if (pathname === '/__test/control') {
      // An empty body counts as no changes, so posting nothing simply returns the current
      // controls.
      const changes = JSON.parse((await readBody(req)) || '{}') as Partial<TestControls>;
      // The names are checked before anything is applied, so one unknown name leaves the controls
      // as they were, even when the others are valid.
      for (const key of Object.keys(changes) as (keyof TestControls)[]) {
        if (!(key in DEFAULT_CONTROLS)) {
          send(res, 400, { message: `Unknown control ${key}` });
          return;
        }
      }
      // This puts a new object in place of the old one, so code must read state.controls anew and
      // not hold on to it between requests.
      state.controls = { ...state.controls, ...changes };
      send(res, 200, state.controls);
      return;
    }
    if (pathname === '/__test/push') {
      // Stays null when the body is not JSON or is too large, and both cases then get the 400
      // below.
      let body: unknown = null;
      try {
        body = JSON.parse(await readBody(req));
      } catch {
        // answered below as a bad request
      }
      const push = readPushRequest(body);
      if (!push) {
        send(res, 400, {
          message: 'Expected {token, appState: launch|foreground|opened|background, data: {text: text}}',
        });
        return;
      }
      send(res, 200, { delivered: state.push.deliver(push.token, push.appState, push.data) });
      return;
    }
    if (pathname === '/__test/vorizuz/control') {
      state.voRizuz.controls = { ...state.voRizuz.controls, ...(JSON.parse((await readBody(req)) || '{}') as object) };
      send(res, 200, state.voRizuz.controls);
      return;
    }
    if (pathname === '/__test/email-verification/control') {
      state.emailVerification.controls = {
        ...state.emailVerification.controls,
        ...(JSON.parse((await readBody(req)) || '{}') as object),
      };
      send(res, 200, state.emailVerification.controls);
      return;
    }
    if (pathname === '/__test/expire-token') {
      state.expireToken();
      send(res, 200, { ok: true });
      return;
    }
    if (pathname === '/__test/reset') {
      state.reset();
      send(res, 200, { ok: true });
      return;
    }
    send(res, 404, { message: 'Not found' });
  };

  // The two services receive the same helpers, so their answers carry the same headers and their
  // bodies have the same limit.
  const account = createAccountHandler(state.account, { send, readBody, isLoopback });
  const rewards = createRewardsHandler(state.rewards, state.account, { send, readBody, isLoopback });

  // The order of the routes matters. A handler that returns true has taken the request and nothing
  // more may be written to it; false passes it on to the next.
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The base only makes the relative request path parseable. Dot segments are resolved here,
    // while percent escapes stay in the pathname.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (await handleProximityRequest(state.proximity, req, res, url.pathname, '/proximity')) return;
    // Browsers send a preflight without the API key or authorisation, so it has to be answered
    // before the checks below.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (
      url.pathname.startsWith('/push/') &&
      state.push.handle(req, res, url.pathname.slice('/push'.length), url.searchParams, ANSWER_HEADERS)
    )
      return;
    if (await handleVoRizuzRequest(state.voRizuz, req, res, url.pathname, { send, readBody })) return;
    if (await handleEmailVerificationRequest(state.emailVerification, req, res, url.pathname, { send, readBody }))
      return;
    // The added slash keeps out paths that merely begin with the same letters as the prefix.
    if (url.pathname.startsWith(`${ACCOUNT_PREFIX}/`)) {
      await account(req, res, url);
      return;
    }
    if (url.pathname.startsWith(`${REWARDS_PREFIX}/`)) {
      await rewards(req, res, url);
      return;
    }
    if (url.pathname === '/static-params' && req.method === 'GET') {
      if (req.headers.authorization !== state.config.staticParamsToken) {
        send(res, 401, { message: 'Unauthorized' });
        return;
      }
      send(res, 200, { tessarineApiUrl: `${state.publicUrl()}/graphql`, tessarineApiKey: state.config.apiKey });
      return;
    }
    if (url.pathname === '/graphql') {
      await handleGraphql(req, res);
      return;
    }
    if (url.pathname === '/packages/package.json' && req.method === 'GET') {
      // A held package request gets no answer at all and wins over the failure status when both
      // are set. It is counted, and its connection lasts until the client gives up or the server
      // closes.
      if (state.controls.hangPackage) {
        state.heldRequests += 1;
        return;
      }
      if (state.controls.failPackageStatus !== null) {
        send(res, state.controls.failPackageStatus, { message: 'Failure on purpose' });
        return;
      }
      try {
        // The bytes are awaited before send starts writing, so a failed read can still be answered
        // with 404.
        send(res, 200, await state.packageBytes(url.searchParams.get('locale')));
      } catch {
        send(res, 404, { message: 'No package' });
      }
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      await handleTest(req, res, url.pathname);
      return;
    }
    // Pictures and audio get the plain CORS headers, without the no-store that the other answers
    // carry.
    if (req.method === 'GET' && handleDemoImageRequest(res, url.pathname, CORS_HEADERS)) return;
    if (handleDemoAudioRequest(req, res, url, CORS_HEADERS, state.publicUrl())) return;
    const document = req.method === 'GET' ? dataDocument(state, url.pathname) : null;
    if (document) {
      send(res, 200, document);
      return;
    }
    if (url.pathname === '/health') {
      send(res, 200, { ok: true });
      return;
    }
    if (req.method === 'GET' && (url.pathname.startsWith('/tiles/') || url.pathname.startsWith('/road-map/'))) {
      const tile = url.pathname.startsWith('/tiles/') ? tileForPath(url.pathname) : roadMapTileForPath(url.pathname);
      // A missing tile goes through send and is therefore not cached, whereas a found one may be
      // kept for 86400 seconds, one day.
      if (tile === null) send(res, 404, 'No such tile', 'text/plain');
      else {
        // Tiles carry nothing secret: the browser may keep them.
        res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
        res.end(tile);
      }
      return;
    }
    send(res, 404, { message: 'Not found' });
  };
}

/** Starts the stand-in on its loopback address; port 0 picks a free one. */
export async function startBackend(config: BackendConfig): Promise<RunningBackend> {
  const state = new BackendState(config);
  const handler = createBackendHandler(state);
  const server = createServer((req, res) => {
    // Without this catch a failing route would be an unhandled rejection and leave the client
    // waiting. Once headers are out the status can no longer change, so the answer is just ended.
    handler(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, { message: String(error) });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen; this turns it
    // into a rejection of startBackend.
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  // Replaces a requested 0 by the real port in the caller's own config object, before publicUrl()
  // is read for the result.
  config.port = port;
  return {
    server,
    state,
    url: state.publicUrl(),
    close: () =>
      new Promise((resolve) => {
        // The callback runs only when the last connection has ended, so the call below is what
        // lets this promise resolve while requests are held.
        server.close(() => resolve());
        // Held (hanging) requests would keep the server open for ever.
        server.closeAllConnections();
      }),
  };
}
