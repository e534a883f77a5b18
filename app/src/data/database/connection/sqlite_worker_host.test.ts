import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackageReading, PackageSteps } from './prepared_package';
import type { DownloadAnswer } from './worker_protocol';
// The host's first load reads SQLite's engine and every module it uses, which a loaded machine can take seconds
// over: it is made once with the file's imports, so each test's fresh module below is only evaluated again.
import './sqlite_worker_host';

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

  it("reads a stored database's schema a moment after the opening is answered, before the page's reads arrive", async () => {
    const statements: string[] = [];
    vi.resetModules();
    vi.doMock('@sqlite.org/sqlite-wasm', async (original) => {
      const real = await original<typeof import('@sqlite.org/sqlite-wasm')>();
      const init = async (...args: Parameters<typeof real.default>) => {
        const sqlite3 = await real.default(...args);
        // A pool holding the worker's file from an earlier start; each statement on it is noted.
        class StoredDb extends sqlite3.oo1.DB {
          constructor() {
            super(':memory:', 'c');
          }
          override prepare(sql: string) {
            statements.push(sql);
            return super.prepare(sql);
          }
        }
        sqlite3.installOpfsSAHPoolVfs = async () =>
          ({ getFileNames: () => ['/festival.sqlite'], OpfsSAHPoolDb: StoredDb }) as never;
        return sqlite3;
      };
      return { ...real, default: init };
    });
    try {
      host = await import('./sqlite_worker_host');
      const wasm = async () => undefined;
      host.openEarly('festival.sqlite', wasm);
      const opening = host.handleRequest({ id: 1, op: 'open', name: 'festival.sqlite' }, wasm);
      const version = host.handleRequest({ id: 2, op: 'select', sql: 'PRAGMA user_version', args: [] }, wasm);
      expect(await opening).toMatchObject({ ok: true, result: { storage: 'opfs' } });
      expect(await version).toMatchObject({ ok: true });
      expect(statements).toEqual(['PRAGMA user_version']);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(statements).toHaveLength(2);
      expect(statements[1]).toMatch(/\bsqlite_schema\b/);
      expect(await host.handleRequest({ id: 3, op: 'select', sql: 'SELECT 1 AS one', args: [] }, wasm)).toEqual({
        id: 3,
        ok: true,
        result: [{ one: 1 }],
      });
    } finally {
      vi.doUnmock('@sqlite.org/sqlite-wasm');
    }
  });

  describe('a package read here', () => {
    /** Steps whose one package's reading notes each step in `order`; `unreadable` makes its records fail. */
    function readingSteps(order: string[], unreadable = false): PackageSteps {
      const reading: PackageReading = {
        summary: { values: {} as never, modelCount: 1, rootLinks: [], preview: {} },
        readRecords: () => {
          order.push('records read');
          if (unreadable) throw new Error('An event deep inside is not an object');
          return {
            statements: () => {
              order.push('statements made');
              return [];
            },
          };
        },
      };
      return {
        load: async () => ({ preparePackage: () => reading }),
        download: async () => ({ status: 200, body: new Uint8Array([123, 125]) }),
      };
    }

    it.each([
      ['answers its check once every record is read, before the statements are made', false, true],
      ['fails its check when a record cannot be read, and makes no statements', true, false],
    ])('%s', async (_name, unreadable, ok) => {
      const order: string[] = [];
      const steps = readingSteps(order, unreadable);
      const wasm = async () => undefined;
      const downloaded = await host.handleRequest(
        { id: 1, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
        wasm,
        steps,
      );
      const token = (downloaded as { result: DownloadAnswer }).result.prepared!.token;
      const check = await host.handleRequest({ id: 2, op: 'checkPackage', token }, wasm, steps);
      order.push(check.ok ? 'check answered' : 'check failed');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(check.ok).toBe(ok);
      expect(order).toEqual(
        ok ? ['records read', 'check answered', 'statements made'] : ['records read', 'check failed'],
      );
    });

    /** `steps` whose package reading also notes itself in `order`. */
    function notingRead(order: string[], steps: PackageSteps): PackageSteps {
      return {
        ...steps,
        load: async () => {
          const preparer = await steps.load();
          return {
            preparePackage: (bytes, text) => {
              order.push('package read');
              return preparer.preparePackage(bytes, text);
            },
          };
        },
      };
    }

    it('reads a package downloaded while SQLite is still compiling at once, without waiting for the opening', async () => {
      const order: string[] = [];
      const steps = notingRead(order, readingSteps(order));
      let compiled = () => {};
      const held = new Promise<undefined>((resolve) => (compiled = () => resolve(undefined)));
      const wasm = () => held;
      host.openEarly(':memory:', wasm, steps);
      const opening = host.handleRequest({ id: 1, op: 'open', name: ':memory:' }, wasm, steps);
      const downloaded = host.handleRequest(
        { id: 2, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
        wasm,
        steps,
      );
      expect(await downloaded).toMatchObject({ ok: true });
      order.push('compiled');
      compiled();
      expect(await opening).toMatchObject({ ok: true });
      expect(order[0]).toBe('package read');
    });

    type Sqlite3 = Awaited<ReturnType<(typeof import('@sqlite.org/sqlite-wasm'))['default']>>;

    /**
     * A fresh host whose storage pool's setup stays under way until `endSetup`, and then gives what `outcome`
     * makes of SQLite (a pool, or the failure it ends with); 'festival.sqlite' is opened early and a package
     * download is asked while the setup is under way.
     */
    async function downloadDuringSetup(order: string[], outcome: (sqlite3: Sqlite3) => object | Error) {
      let ending = () => {};
      vi.resetModules();
      vi.doMock('@sqlite.org/sqlite-wasm', async (original) => {
        const real = await original<typeof import('@sqlite.org/sqlite-wasm')>();
        const init = async (...args: Parameters<typeof real.default>) => {
          const sqlite3 = await real.default(...args);
          sqlite3.installOpfsSAHPoolVfs = () => {
            order.push('setup started');
            return new Promise((resolve, reject) => {
              ending = () => {
                order.push('setup ended');
                const ended = outcome(sqlite3);
                if (ended instanceof Error) reject(ended);
                else resolve(ended as never);
              };
            });
          };
          return sqlite3;
        };
        return { ...real, default: init };
      });
      host = await import('./sqlite_worker_host');
      const steps = notingRead(order, readingSteps(order));
      const wasm = async () => undefined;
      host.openEarly('festival.sqlite', wasm, steps);
      const opening = host.handleRequest({ id: 1, op: 'open', name: 'festival.sqlite' }, wasm, steps);
      await vi.waitFor(() => expect(order).toContain('setup started'));
      const downloaded = host.handleRequest(
        { id: 2, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
        wasm,
        steps,
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
      return {
        opening,
        downloaded,
        endSetup: () => ending(),
        check: (token: number) => host.handleRequest({ id: 3, op: 'checkPackage', token }, wasm, steps),
      };
    }

    it('reads a package that arrives while the storage pool is being set up only once that setup has ended', async () => {
      const order: string[] = [];
      try {
        // A failed setup leaves a memory database.
        const { opening, downloaded, endSetup } = await downloadDuringSetup(
          order,
          () => new Error('Missing required OPFS APIs'),
        );
        expect(order).toEqual(['setup started']);
        endSetup();
        expect(await downloaded).toMatchObject({ ok: true });
        expect(await opening).toMatchObject({ ok: true, result: { storage: 'memory' } });
        expect(order.slice(0, 3)).toEqual(['setup started', 'setup ended', 'package read']);
      } finally {
        vi.doUnmock('@sqlite.org/sqlite-wasm');
      }
    });

    it('opens a new file whose pool is set up while a package is read only once its records are read and checked', async () => {
      const order: string[] = [];
      try {
        // A pool that holds no file yet, whose files are memory databases.
        const { opening, downloaded, endSetup, check } = await downloadDuringSetup(order, (sqlite3) => {
          class PoolFile extends sqlite3.oo1.DB {
            constructor() {
              order.push('file opened');
              super(':memory:', 'c');
            }
          }
          const pool = { getFileNames: () => [], OpfsSAHPoolDb: PoolFile, pauseVfs: () => pool };
          return pool;
        });
        endSetup();
        const token = ((await downloaded) as { result: DownloadAnswer }).result.prepared!.token;
        const checked = await check(token);
        order.push(checked.ok ? 'check answered' : 'check failed');
        expect(await opening).toMatchObject({ ok: true, result: { storage: 'opfs' } });
        expect(order).toEqual([
          'setup started',
          'setup ended',
          'package read',
          'records read',
          'check answered',
          'statements made',
          'file opened',
        ]);
      } finally {
        vi.doUnmock('@sqlite.org/sqlite-wasm');
      }
    });

    it.each([
      [
        'read whole',
        'readable',
        ['select answered', 'records read', 'check answered', 'statements made', 'script run'],
      ],
      [
        'with a record that cannot be read',
        'unreadable',
        ['select answered', 'records read', 'check failed', 'script run'],
      ],
      ['whose download fails', 'not downloaded', ['select answered', 'download failed', 'script run']],
    ] as const)(
      "holds a new file's long writes back while a package is read %s, and answers the reads before them",
      async (_name, kind, expected) => {
        const order: string[] = [];
        const steps = readingSteps(order, kind === 'unreadable');
        let deliver = () => {};
        steps.download = () =>
          new Promise((resolve, reject) => {
            deliver = () =>
              kind === 'not downloaded'
                ? reject(new Error('offline'))
                : resolve({ status: 200, body: new Uint8Array([123, 125]) });
          });
        const wasm = async () => undefined;
        host.openEarly(':memory:', wasm);
        await host.handleRequest({ id: 1, op: 'open', name: ':memory:' }, wasm, steps);
        const downloaded = host.handleRequest(
          { id: 2, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
          wasm,
          steps,
        );
        await host
          .handleRequest({ id: 3, op: 'select', sql: 'PRAGMA user_version', args: [] }, wasm, steps)
          .then(() => order.push('select answered'));
        const script = host
          .handleRequest({ id: 4, op: 'execute', sql: 'CREATE TABLE t (a TEXT)' }, wasm, steps)
          .then((answer) => order.push(answer.ok ? 'script run' : 'script failed'));
        await new Promise((resolve) => setTimeout(resolve, 10));
        deliver();
        const answer = await downloaded;
        if (answer.ok) {
          const { token } = (answer.result as DownloadAnswer).prepared!;
          const check = await host.handleRequest({ id: 5, op: 'checkPackage', token }, wasm, steps);
          order.push(check.ok ? 'check answered' : 'check failed');
        } else {
          order.push('download failed');
        }
        await script;
        expect(order).toEqual(expected);
      },
    );

    it.each([
      ['names a package in the language asked for', 'https://example.org/p.json'],
      ['names none the start downloads', null],
    ] as const)(
      'downloads the package a package-path reply that %s from the moment that reply is in',
      async (_name, named) => {
        const order: string[] = [];
        const steps = readingSteps(order);
        const download = steps.download;
        steps.download = (url, limitMs) => {
          order.push(`download of ${url} sent`);
          return download(url, limitMs);
        };
        const reply = new TextEncoder().encode('{"data":{}}');
        steps.askPackagePath = async (url, request, language) => {
          order.push(`${request.method} ${url} in ${language}`);
          return { status: 200, body: reply, named };
        };
        const wasm = async () => undefined;
        const request = { method: 'POST', headers: { 'x-api-key': 'k' }, body: '{"query":"q"}' };
        const asked = await host.handleRequest(
          {
            id: 1,
            op: 'askPackagePath',
            url: 'https://api.example.org/graphql',
            request,
            language: 'en',
            limitMs: 1000,
          },
          wasm,
          steps,
        );
        expect(asked).toEqual({ id: 1, ok: true, result: { status: 200, body: reply } });
        order.push('reply answered');
        const downloaded = await host.handleRequest(
          { id: 2, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
          wasm,
          steps,
        );
        expect(downloaded).toMatchObject({ ok: true });
        // A later download asks again: the reply's package is taken once.
        await host.handleRequest(
          { id: 3, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
          wasm,
          steps,
        );
        const sent = 'download of https://example.org/p.json sent';
        expect(order.filter((step) => step === sent)).toHaveLength(2);
        expect(order.slice(0, 3)).toEqual(
          named
            ? ['POST https://api.example.org/graphql in en', sent, 'reply answered']
            : ['POST https://api.example.org/graphql in en', 'reply answered', sent],
        );
      },
    );

    it.each([
      ['a file never stored waits with SQLite until the package asked for is read', true],
      ['a stored file starts SQLite at once', false],
    ])('%s', async (_name, first) => {
      const order: string[] = [];
      const steps = readingSteps(order);
      let deliver = () => {};
      steps.download = () =>
        new Promise((resolve) => (deliver = () => resolve({ status: 200, body: new Uint8Array([123, 125]) })));
      const wasm = async () => undefined;
      host.openEarly(':memory:', wasm, steps, Promise.resolve(first));
      const opening = host
        .handleRequest({ id: 1, op: 'open', name: ':memory:' }, wasm, steps)
        .then((answer) => order.push(answer.ok ? 'opened' : 'not opened'));
      const downloaded = host.handleRequest(
        { id: 2, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 },
        wasm,
        steps,
      );
      if (first) {
        // Well past the moment after which a start that asked for nothing opens.
        await new Promise((resolve) => setTimeout(resolve, 400));
        expect(order).toEqual([]);
      } else {
        await vi.waitFor(() => expect(order).toEqual(['opened']), { timeout: 10_000 });
      }
      deliver();
      expect(await downloaded).toMatchObject({ ok: true });
      await opening;
      await vi.waitFor(() => expect(order).toContain('records read'));
      const seen = order.filter((step) => step === 'records read' || step === 'opened');
      expect(seen).toEqual(first ? ['records read', 'opened'] : ['opened', 'records read']);
    });

    it("sends a download asked while a new file's first read waits for its turn before that read runs", async () => {
      const order: string[] = [];
      const steps = readingSteps(order);
      const download = steps.download;
      steps.download = (url, limitMs) => {
        order.push('download sent');
        return download(url, limitMs);
      };
      const wasm = async () => undefined;
      host.openEarly(':memory:', wasm);
      await host.handleRequest({ id: 1, op: 'open', name: ':memory:' }, wasm, steps);
      const read = host
        .handleRequest({ id: 2, op: 'select', sql: 'PRAGMA user_version', args: [] }, wasm, steps)
        .then(() => order.push('read answered'));
      // The page's download request comes as the next message, after the read is queued.
      const downloaded = new Promise((resolve) =>
        setTimeout(() => {
          const request = { id: 3, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 } as const;
          resolve(host.handleRequest(request, wasm, steps));
        }, 0),
      );
      await Promise.all([read, downloaded]);
      expect(order.slice(0, 2)).toEqual(['download sent', 'read answered']);
      // Once the download is out, reads no longer wait.
      const next = host.handleRequest({ id: 4, op: 'select', sql: 'SELECT 1 AS one', args: [] }, wasm, steps);
      const late = new Promise((resolve) => setTimeout(() => resolve('a moment passed'), 0));
      expect(await Promise.race([next.then(() => 'read answered'), late])).toBe('read answered');
    });
  });
});
