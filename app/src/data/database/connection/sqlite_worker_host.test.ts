import { beforeEach, describe, expect, it, vi } from 'vitest';

// The worker's engine, here in Node over sqlite-wasm's memory database. Each test takes a fresh module: the
// host holds one worker's database.
let host: typeof import('./sqlite_worker_host');
beforeEach(async () => {
  vi.resetModules();
  host = await import('./sqlite_worker_host');
});

describe('database worker host', () => {
  it("takes the opening begun for the worker's own database instead of opening it again", async () => {
    const wasm = vi.fn(async () => undefined);
    host.openEarly(':memory:', wasm);
    const opened = await host.handleRequest({ id: 1, op: 'open', name: ':memory:' }, wasm);
    const selected = await host.handleRequest({ id: 2, op: 'select', sql: 'SELECT 1 AS one', args: [] }, wasm);
    const again = await host.handleRequest({ id: 3, op: 'open', name: ':memory:' }, wasm);
    expect([opened, selected]).toEqual([
      { id: 1, ok: true, result: { storage: 'memory' } },
      { id: 2, ok: true, result: [{ one: 1 }] },
    ]);
    expect(again).toEqual({ id: 3, ok: false, error: { name: 'Error', message: 'The database is already open' } });
    expect(wasm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['begun early', true],
    ['asked for', false],
  ])('reports an opening %s that fails to the opening request, and serves nothing after it', async (_name, early) => {
    const wasm = async () => undefined;
    if (early) host.openEarly('../other.sqlite', wasm);
    expect(await host.handleRequest({ id: 1, op: 'open', name: '../other.sqlite' }, wasm)).toEqual({
      id: 1,
      ok: false,
      error: { name: 'Error', message: 'Not a plain database file name: ../other.sqlite' },
    });
    expect(await host.handleRequest({ id: 2, op: 'select', sql: 'SELECT 1', args: [] }, wasm)).toMatchObject({
      ok: false,
      error: { message: 'The database is not open' },
    });
  });
});
