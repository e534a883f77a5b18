import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The smallest valid PNG: one transparent pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** How the server answers one path (after the base path): a status and a body, optionally late. */
export interface TileReply {
  status: number;
  body: Uint8Array | string;
  delayMs?: number;
}

/**
 * A loopback tile server for tests: answers GET <base>/<z>/<x>/<y>.png with a PNG by default, with replies a
 * test sets per path, and counts the requests per path.
 */
export class TestTileServer {
  readonly requests = new Map<string, number>();
  readonly replies = new Map<string, TileReply>();
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<TestTileServer> {
    let self: TestTileServer | null = null;
    const server = createServer((request, response) => {
      const path = new URL(request.url ?? '/', 'http://x').pathname;
      self!.requests.set(path, (self!.requests.get(path) ?? 0) + 1);
      const reply = self!.replies.get(path) ?? { status: 200, body: ONE_PIXEL_PNG };
      setTimeout(() => {
        response.writeHead(reply.status, { 'Content-Type': 'image/png' });
        response.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body));
      }, reply.delayMs ?? 0);
    });
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    const { port } = server.address() as AddressInfo;
    self = new TestTileServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  count(path: string): number {
    return this.requests.get(path) ?? 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}
