import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoProximityConfiguration } from './proximity_configuration';

/** One request the stand-in received, as the tests read it back. */
export interface RecordedProximityRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface ProximityControls {
  /** Answer the configuration request with this status instead. */
  configurationStatus: number | null;
  logsStatus: number | null;
  liveStatus: number | null;
  /** Hold the log upload until `releaseLogs` is called (tests of rows appended meanwhile). */
  holdLogs: boolean;
}

const DEFAULT_CONTROLS: ProximityControls = {
  configurationStatus: null,
  logsStatus: null,
  liveStatus: null,
  holdLogs: false,
};

export const PROXIMITY_TOKEN = 'demo-proximity-token';

/** The stand-in's state: the configuration with its entity tag, live messages, the log intake and a recorder. */
export class ProximityState {
  requests: RecordedProximityRequest[] = [];
  /** Every accepted log upload, parsed. */
  logs: unknown[] = [];
  controls: ProximityControls = { ...DEFAULT_CONTROLS };
  configuration: Record<string, unknown> = demoProximityConfiguration();
  /** The entity tag of the configuration; null sends none. */
  etag: string | null = '"cfg-1"';
  private revision = 1;
  private held: (() => void)[] = [];

  setConfiguration(configuration: Record<string, unknown>, etag?: string | null): void {
    this.configuration = configuration;
    this.revision += 1;
    this.etag = etag === undefined ? `"cfg-${this.revision}"` : etag;
  }

  releaseLogs(): void {
    for (const release of this.held.splice(0)) release();
  }

  waitForHeldLogs(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (this.held.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
  }

  holdUntilReleased(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  reset(): void {
    this.requests = [];
    this.logs = [];
    this.controls = { ...DEFAULT_CONTROLS };
    this.configuration = demoProximityConfiguration();
    this.etag = '"cfg-1"';
    this.releaseLogs();
  }
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, POST, OPTIONS',
  'access-control-allow-headers': 'authorization, accept, if-none-match, content-type, user-agent',
  'access-control-expose-headers': 'etag',
  'access-control-max-age': '600',
};

function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...(body === undefined ? {} : { 'content-type': 'application/vnd.quorvel.quillmar.v2+json' }),
    ...headers,
  });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 1_000_000) throw new Error('Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const ROUTE = /^\/expositions\/(\d+)\/(configurations|logs|live_messages\/(\d+))$/;

/**
 * Answers the proximity service's REST calls under `prefix` ("/proximity" inside the stand-in back end, "" for
 * a server of its own). Returns false for a path it does not serve.
 */
export function handleProximityRequest(
  state: ProximityState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  prefix: string,
): Promise<boolean> | boolean {
  if (!pathname.startsWith(`${prefix}/expositions/`)) return false;
  return (async () => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return true;
    }
    const path = pathname.slice(prefix.length);
    const body = req.method === 'GET' ? '' : await readBody(req);
    const headers = Object.fromEntries(
      Object.entries(req.headers).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v]] : [])),
    );
    state.requests.push({ method: req.method ?? '', path, headers, body });
    const route = ROUTE.exec(path);
    if (!route) {
      send(res, 404, { message: 'Not found' });
      return true;
    }
    if (req.headers.authorization !== PROXIMITY_TOKEN) {
      send(res, 401, { message: 'Unauthorized' });
      return true;
    }
    const [, , kind, reactionId] = route;
    if (kind === 'configurations' && req.method === 'GET') {
      if (state.controls.configurationStatus !== null)
        send(res, state.controls.configurationStatus, { message: 'Failure on purpose' });
      else if (state.etag !== null && req.headers['if-none-match'] === state.etag) send(res, 304);
      else send(res, 200, state.configuration, state.etag === null ? {} : { etag: state.etag });
    } else if (kind === 'logs' && req.method === 'POST') {
      if (state.controls.holdLogs) await state.holdUntilReleased();
      if (state.controls.logsStatus !== null) {
        send(res, state.controls.logsStatus, { message: 'Failure on purpose' });
      } else {
        state.logs.push(JSON.parse(body) as unknown);
        send(res, 200, { ok: true });
      }
    } else if (reactionId !== undefined && req.method === 'PUT') {
      if (state.controls.liveStatus !== null) send(res, state.controls.liveStatus, { message: 'Failure on purpose' });
      else
        send(res, 200, {
          id: 555,
          reaction_id: Number(reactionId),
          content: 'Stage B opens',
          richContent: 'Doors at 8',
          interval: 0,
        });
    } else {
      send(res, 405, { message: 'Method not allowed' });
    }
    return true;
  })();
}

export interface RunningProximityStandIn {
  state: ProximityState;
  /** The endpoint the engine is given: ends with "/". */
  endpoint: string;
  close(): Promise<void>;
}

/** A proximity service of its own on a free loopback port, for the engine's tests. */
export async function startProximityStandIn(): Promise<RunningProximityStandIn> {
  const state = new ProximityState();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    Promise.resolve(handleProximityRequest(state, req, res, url.pathname, ''))
      .then((handled) => {
        if (!handled) send(res, 404, { message: 'Not found' });
      })
      .catch(() => {
        if (!res.headersSent) send(res, 500, { message: 'Stand-in failure' });
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    state,
    endpoint: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        state.releaseLogs();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Test controls, loopback only (the caller checks): GET "/requests" (everything recorded), GET "/logs" (accepted
 * uploads), POST "/control" (a JSON object of `ProximityControls`), POST "/configuration" (a new configuration
 * in the service's form; its entity tag changes), POST "/reset".
 */
export async function handleProximityTestRequest(
  state: ProximityState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  if (req.method === 'GET' && path === '/requests') return send(res, 200, state.requests);
  if (req.method === 'GET' && path === '/logs') return send(res, 200, state.logs);
  if (req.method !== 'POST') return send(res, 405, { message: 'Method not allowed' });
  const body = JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>;
  if (path === '/control') {
    const unknown = Object.keys(body).filter((key) => !(key in DEFAULT_CONTROLS));
    if (unknown.length > 0) return send(res, 400, { message: `Unknown control ${unknown.join(', ')}` });
    state.controls = { ...state.controls, ...(body as Partial<ProximityControls>) };
    return send(res, 200, state.controls);
  }
  if (path === '/configuration') {
    state.setConfiguration(body);
    return send(res, 200, { etag: state.etag });
  }
  if (path === '/reset') {
    state.reset();
    return send(res, 200, { ok: true });
  }
  send(res, 404, { message: 'Not found' });
}
