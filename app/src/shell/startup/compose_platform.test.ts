/*
 * Checks how a database name and the platform flag choose between the worker and device SQLite
 * openers, and how a lazy loader caches its result. Both openers are replaced by mocks that log
 * each requested name into shared arrays, which the tests compare with the expected route. The
 * worker mock hands back an in-memory Node database, while the device mock always rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above ordinary declarations and need these arrays
 * to exist.
 */
const opened = vi.hoisted(() => ({ worker: [] as string[], device: [] as string[], workers: [] as unknown[] }));

vi.mock('../../data/database/connection/worker_sqlite_connection', async () => {
  const { openNodeSqliteConnection } = await import('@kelvara/foundation/testing/node_sqlite');
  return {
    createSqliteWorker: (name: string) => ({ own: name }),
    openWorkerSqliteConnection: (name: string, createWorker: (name: string) => unknown) => {
      opened.worker.push(name);
      // Running the callback here records which worker was chosen: one made elsewhere, or a fresh
      // `{ own: name }`.
      opened.workers.push(createWorker(name));
      return openNodeSqliteConnection(':memory:');
    },
  };
});

vi.mock('../../data/database/connection/capacitor_sqlite_connection', () => ({
  openCapacitorSqliteEngine: async (name: string) => {
    opened.device.push(name);
    throw new Error('no device here');
  },
}));

const { lazyOnce, openDatabaseConnection } = await import('./compose_platform');
const { HEAD_WORKER_GLOBAL } = await import('./head_worker');

describe('openDatabaseConnection', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks keep pushing to these same arrays.
    opened.worker.length = 0;
    opened.device.length = 0;
    opened.workers.length = 0;
  });

  it.each([
    ['the browser, a file', false, 'db.sqlite', { worker: ['db.sqlite'], device: [] }],
    ['the browser, memory', false, ':memory:', { worker: [':memory:'], device: [] }],
    ['a device, a file', true, 'db.sqlite', { worker: [], device: ['db.sqlite'] }],
    ['a device, memory', true, ':memory:', { worker: [':memory:'], device: [] }],
  ])('on %s picks the right implementation', async (_, isNative, name, expected) => {
    const connection = openDatabaseConnection(name, isNative);
    // The device opener is reached through a dynamic import, so its name is logged only later;
    // awaiting a call waits for that, and the mock's rejection is expected.
    await connection.select('SELECT 1').catch(() => undefined);
    expect({ worker: opened.worker, device: opened.device }).toEqual(expected);
  });

  it("takes the worker the page's head made for the main database, once", () => {
    const made = { head: true };
    Object.assign(globalThis, { [HEAD_WORKER_GLOBAL]: { name: 'db.sqlite', worker: made, failed: false } });
    // Opening another name first shows that it leaves the head's worker for `db.sqlite`.
    openDatabaseConnection(':memory:', false);
    openDatabaseConnection('db.sqlite', false);
    openDatabaseConnection('db.sqlite', false);
    expect(opened.workers).toEqual([{ own: ':memory:' }, made, { own: 'db.sqlite' }]);
  });

  it('reports a device opening failure through the calls', async () => {
    const connection = openDatabaseConnection('db.sqlite', true);
    await expect(connection.getUserVersion()).rejects.toThrow('no device here');
  });
});

describe('lazyOnce', () => {
  it('keeps a loaded instance, and tries again after a load that failed', async () => {
    let calls = 0;
    const load = lazyOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return { instance: calls };
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    const first = await load();
    expect(first).toEqual({ instance: 2 });
    // Identity matters: a reload would return a new object with `instance: 3`.
    expect(await load()).toBe(first);
    expect(calls).toBe(2);
  });
});
