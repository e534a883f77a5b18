/*
 * Runs the tile provider against a real local HTTP server and a real temporary folder, so both the
 * requests sent and the files written can be checked. Each test gets a new server, folder and
 * store, and builds a new provider for nearly every request. Whatever carries over between two
 * requests therefore comes from the disk or from the downloads shared per store, not from a
 * provider instance. Failures are observed through the no-tile answer, the request counts and the
 * captured debug log.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { NodeFileStore } from '../../testing/node_file_store';
import { ONE_PIXEL_PNG, TestTileServer } from '../../testing/tile_server';
import { KelTileProvider, NO_TILE } from './kel_tile_provider';

let server: TestTileServer;
let folder: string;
/**
 * Downloads under way are keyed by the store object, so a new store per test also starts with none
 * pending.
 */
let store: NodeFileStore;

beforeEach(async () => {
  server = await TestTileServer.start();
  folder = await mkdtemp(join(tmpdir(), 'tiles-'));
  store = new NodeFileStore(folder);
});
afterEach(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

const provider = (mapId = 'm1', base = `${server.origin}/plan/autumn`, limitMs?: number) =>
  new KelTileProvider(mapId, base, { store, fetch: (url, init) => fetch(url, init), timeLimitMs: limitMs });

/** Every file under the store's folder, relative to it. */
async function filesOnDisk(): Promise<string[]> {
  // The recursive listing includes directories, which are filtered out; cutting `folder.length +
  // 1` characters removes the folder and the separator after it.
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(folder.length + 1))
    .sort();
}

describe('KelTileProvider', () => {
  it('downloads a tile by its flipped row once and serves it from the disk afterwards, with or without the trailing "/"', async () => {
    const first = await provider('m1', `${server.origin}/plan/autumn`).getTile(2, 0, 3);
    expect(first).toEqual({ width: 512, height: 512, data: ONE_PIXEL_PNG });
    // Rows are counted from the other end: zoom 3 has 8 rows, so row 0 is requested as 8 - 1 - 0 =
    // 7.
    expect(server.count('/plan/autumn/3/2/7.png')).toBe(1);
    expect(await filesOnDisk()).toEqual(['m1/tiles/autumn/3/2/7.png']);
    const again = await provider('m1', `${server.origin}/plan/autumn/`).getTile(2, 0, 3);
    expect(again.data).toEqual(ONE_PIXEL_PNG);
    expect(server.count('/plan/autumn/3/2/7.png')).toBe(1);
    // Another map with the same address keeps its own folder.
    await provider('m2').getTile(2, 0, 3);
    expect(server.count('/plan/autumn/3/2/7.png')).toBe(2);
  });

  it.each([
    { case: 'a 404', status: 404, body: 'missing' },
    { case: 'an empty 200', status: 200, body: '' },
    { case: 'a page that is no PNG', status: 200, body: '<html>portal</html>' },
  ])('$case gets the no-tile answer, is not kept and is asked for again', async ({ status, body }) => {
    server.replies.set('/plan/autumn/1/0/1.png', { status, body });
    expect(await provider().getTile(0, 0, 1)).toEqual(NO_TILE);
    // The first answer left neither a file nor a pending entry, so this call has to reach the
    // server again.
    expect(await provider().getTile(0, 0, 1)).toEqual(NO_TILE);
    expect(server.count('/plan/autumn/1/0/1.png')).toBe(2);
    expect(await filesOnDisk()).toEqual([]);
  });

  it('joins two requests for one tile into one download', async () => {
    server.replies.set('/plan/autumn/2/1/2.png', { status: 200, body: ONE_PIXEL_PNG, delayMs: 100 });
    // The two calls use separate provider instances. They still share a download because `getTile`
    // registers its promise under the store and cache path before it returns, so the second call
    // finds it.
    const [a, b] = await Promise.all([provider().getTile(1, 1, 2), provider().getTile(1, 1, 2)]);
    expect(a.data).toEqual(ONE_PIXEL_PNG);
    expect(b.data).toEqual(ONE_PIXEL_PNG);
    expect(server.count('/plan/autumn/2/1/2.png')).toBe(1);
  });

  it('offline, serves the cached tiles and logs each failed download', async () => {
    await provider().getTile(0, 0, 0);
    await server.close();
    const lines = captureDebugLog();
    expect((await provider().getTile(0, 0, 0)).data).toEqual(ONE_PIXEL_PNG);
    expect(await provider().getTile(1, 0, 1)).toEqual(NO_TILE);
    // One line for two requests: the cached tile is answered without trying the network, and only
    // the tile never fetched before fails.
    expect(lines()).toEqual(['Error downloading tile.']);
    server = await TestTileServer.start(); // for the shared clean-up
  });

  it('gives up on a tile that does not answer in time', async () => {
    server.replies.set('/plan/autumn/0/0/0.png', { status: 200, body: ONE_PIXEL_PNG, delayMs: 2_000 });
    const lines = captureDebugLog();
    // The 50 ms limit runs out long before the 2,000 ms reply, and the timeout ends in the same
    // catch as a network failure.
    expect(await provider('m1', `${server.origin}/plan/autumn`, 50).getTile(0, 0, 0)).toEqual(NO_TILE);
    expect(lines()).toEqual(['Error downloading tile.']);
    expect(await filesOnDisk()).toEqual([]);
  });

  it.each([
    { case: 'a map id "../x"', mapId: '../x', base: () => `${server.origin}/plan/autumn/` },
    { case: 'a tile set ".."', mapId: 'm1', base: () => `${server.origin}/plan/../` },
    { case: 'plain http to another machine', mapId: 'm1', base: () => 'http://tiles.example.com/plan/autumn/' },
    { case: 'a script address', mapId: 'm1', base: () => 'javascript:alert(1)//a/' },
  ])('refuses $case: no request and nothing written', async ({ mapId, base }) => {
    // Capture has to start before the provider is built, since the refusal is logged in its
    // constructor; `getTile` then adds no line of its own.
    const lines = captureDebugLog();
    expect(await provider(mapId, base()).getTile(0, 0, 0)).toEqual(NO_TILE);
    expect(server.requests.size).toBe(0);
    expect(await filesOnDisk()).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^Map tiles refused for map /);
  });
});
