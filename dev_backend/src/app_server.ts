import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface AppServerOptions {
  root: string;
  port: number;
  /** Address of the stand-in back end the served properties.json points at. */
  backendUrl: string;
  /** The event the back end serves the package of, when it is not the demo the build is configured for. */
  festival?: { appId: string; appName: string; languages: string[] };
}

/** Maps a request path into `root`; null when it would leave it. */
export function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

/**
 * How long a served file may be kept: the seed packages carry partner secrets and are never stored; other
 * built assets have hashed names and never change; everything else is checked again on every use.
 */
export function cacheControl(pathname: string): string {
  if (pathname === '/properties.json' || pathname.startsWith('/assets/packages/')) return 'no-store';
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the built app; its properties.json is rewritten to point at the running back end. */
export async function startAppServer(
  options: AppServerOptions,
): Promise<{ server: Server; url: string; close(): Promise<void> }> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname === '/properties.json') {
        const properties = JSON.parse(await readFile(join(options.root, 'properties.json'), 'utf8')) as Record<
          string,
          unknown
        >;
        properties.staticParamsEndpoint = `${options.backendUrl}/static-params`;
        properties.wendrelApiUrl = `${options.backendUrl}/account`;
        properties.wendrelTokenUrl = `${options.backendUrl}/account/token`;
        properties.voRizuzApiUrl = `${options.backendUrl}/vorizuz`;
        properties.emailVerificationUrl = `${options.backendUrl}/email-verification`;
        properties.webPushChannelUrl = `${options.backendUrl}/push`;
        properties.rewardsApiUrl = `${options.backendUrl}/rewards`;
        // The maps' road map comes from the stand-in too, so no test reaches a tile server outside.
        properties.mapTilesUrl = `${options.backendUrl}/road-map/{z}/{x}/{y}.png`;
        properties.mapTilesAttribution = 'Road map: stand-in tiles';
        if (options.festival) {
          properties.appId = options.festival.appId;
          properties.appName = options.festival.appName;
          if (options.festival.languages.length) properties.supportedLanguages = options.festival.languages;
        }
        res.writeHead(200, { 'content-type': MIME['.json'], 'cache-control': cacheControl(url.pathname) });
        res.end(JSON.stringify(properties));
        return;
      }
      let file = resolveInside(options.root, url.pathname);
      if (!file) {
        res.writeHead(400).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) {
        // Unknown paths without an extension load the app itself.
        if (extname(url.pathname) !== '') {
          res.writeHead(404).end();
          return;
        }
        file = join(options.root, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControl(url.pathname),
      });
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => done());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
