import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { createYoga } from 'graphql-yoga';
import { BackendState } from './backend_state';
import type { BackendConfig } from './config';
import { buildSchema } from './graphql_schema';

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-api-key, authorization, applicationtoken, deviceid, locale',
  'access-control-max-age': '600',
};

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json'): void {
  const text = typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body);
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': type });
  res.end(text);
}

export interface RunningBackend {
  server: Server;
  state: BackendState;
  url: string;
  close(): Promise<void>;
}

/** Builds the request handler of the stand-in back end. */
export function createBackendHandler(state: BackendState) {
  const yoga = createYoga({ schema: buildSchema(state), graphqlEndpoint: '/graphql', logging: false, cors: false });

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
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
      if (req.headers['x-api-key'] !== state.config.apiKey) {
        send(res, 401, { errors: [{ message: 'UnauthorizedException: valid API key required' }] });
        return;
      }
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      await yoga(req, res);
      return;
    }
    if (url.pathname === '/packages/package.json' && req.method === 'GET') {
      try {
        send(res, 200, await readFile(state.config.packageFile));
      } catch {
        send(res, 404, { message: 'No package' });
      }
      return;
    }
    if (url.pathname === '/__test/mutations' && req.method === 'GET') {
      send(res, 200, state.mutations);
      return;
    }
    if (url.pathname === '/health') {
      send(res, 200, { ok: true });
      return;
    }
    send(res, 404, { message: 'Not found' });
  };
}

/** Starts the stand-in on its loopback address; port 0 picks a free one. */
export async function startBackend(config: BackendConfig): Promise<RunningBackend> {
  const state = new BackendState(config);
  const server = createServer((req, res) => {
    createBackendHandlerOnce(state)(req, res).catch((error: unknown) => {
      send(res, 500, { message: String(error) });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  config.port = port;
  return {
    server,
    state,
    url: state.publicUrl(),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const handlers = new WeakMap<BackendState, ReturnType<typeof createBackendHandler>>();
function createBackendHandlerOnce(state: BackendState) {
  let handler = handlers.get(state);
  if (!handler) {
    handler = createBackendHandler(state);
    handlers.set(state, handler);
  }
  return handler;
}
