/*
 * Exercises the plug-in connection against a fake plug-in that logs each call with its options and
 * then does the work on an in-memory better-sqlite3 database. Tests can therefore check both the
 * results and the exact sequence of plug-in calls. The shared connection contract runs once per
 * row layout, on a new fake each time the factory is called. The remaining tests cover what is
 * particular to the plug-in: opening and reopening, failure to open, option values, transaction
 * calls and database names.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  openCapacitorSqliteConnection,
  pluginDatabaseName,
  type CapacitorSqlitePlugin,
} from './capacitor_sqlite_connection';
import { describeSqlConnectionContract } from '@kelvara/foundation/testing/connection_contract';

interface Call {
  method: string;
  options: Record<string, unknown>;
}

type PluginOptions = { database?: string; statement?: string; statements?: string; values?: unknown[] };

/**
 * A stand-in for the native plug-in over better-sqlite3 that behaves as the plug-in does on a device: named
 * connections that must be created before they open, rejections with plain strings, blobs as byte arrays,
 * each `run` in a transaction of its own unless told otherwise, and optionally the iOS row layout.
 */
class FakeSqlitePlugin implements CapacitorSqlitePlugin {
  /**
   * Filled before the work is tried, so calls that are then rejected are listed too.
   */
  readonly calls: Call[] = [];
  /**
   * Three states per name: no entry means not created, null means created but not open, a database
   * means open.
   */
  readonly connections = new Map<string, Database.Database | null>();
  /**
   * How many of the next `createConnection` calls are rejected; each rejection counts it down by
   * one.
   */
  failCreate = 0;

  constructor(private readonly ios = false) {}

  private record(method: string, options: object): void {
    // The options are copied, so a caller that changes its object afterwards does not alter the
    // log.
    this.calls.push({ method, options: { ...options } });
  }

  /**
   * Throws for a name that was never created and also for one that is created but not open, since
   * null fails the same check.
   */
  private db(options: PluginOptions): Database.Database {
    const db = this.connections.get(options.database ?? '');
    if (!db) throw `No available connection for database ${options.database}`;
    return db;
  }

  /**
   * Runs synchronous work and hands back a promise, so that a throw becomes a rejection. Strings
   * pass through as they are, and an `Error` is flattened to a string such as "Error: NOT NULL
   * constraint failed", which leaves it to the connection to build a real `Error` again.
   */
  private attempt<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(typeof error === 'string' ? error : `Error: ${(error as Error).message}`);
    }
  }

  async createConnection(options: PluginOptions) {
    this.record('createConnection', options);
    // Rejects before the map is touched. The `closeConnection` that follows then finds no entry
    // and rejects as well, which the opening code must tolerate.
    if (this.failCreate > 0) {
      this.failCreate -= 1;
      throw 'Connection db already exists';
    }
    if (this.connections.has(options.database ?? '')) throw `Connection ${options.database} already exists`;
    this.connections.set(options.database ?? '', null);
  }

  async closeConnection(options: PluginOptions) {
    this.record('closeConnection', options);
    if (!this.connections.has(options.database ?? '')) throw `No connection for ${options.database}`;
    this.connections.get(options.database ?? '')?.close();
    this.connections.delete(options.database ?? '');
  }

  async open(options: PluginOptions) {
    this.record('open', options);
    if (!this.connections.has(options.database ?? '')) throw 'Open: no connection';
    // Each opening starts with an empty database; nothing carries over from an earlier one.
    this.connections.set(options.database ?? '', new Database(':memory:'));
  }

  async close(options: PluginOptions) {
    this.record('close', options);
    this.db(options).close();
    // The name stays in the map, because `closeConnection` comes next and rejects a name it does
    // not find.
    this.connections.set(options.database ?? '', null);
  }

  query(options: PluginOptions) {
    this.record('query', options);
    return this.attempt(() => {
      const statement = this.db(options).prepare(options.statement ?? '');
      const rows = (statement.all(...nativeValues(options.values)) as Record<string, unknown>[]).map(bridgeRow);
      if (!this.ios) return { values: rows };
      // The column entry comes first even when no row matched, so an empty result still has one
      // entry here and none in the other layout.
      return { values: [{ ios_columns: statement.columns().map((c) => c.name) }, ...rows] };
    });
  }

  run(options: PluginOptions & { transaction?: boolean }) {
    this.record('run', options);
    return this.attempt(() => {
      const db = this.db(options);
      const runIt = () => db.prepare(options.statement ?? '').run(...nativeValues(options.values));
      // Only an explicit false skips the wrapping transaction; leaving the option out keeps it.
      const result = options.transaction === false ? runIt() : db.transaction(runIt)();
      return { changes: { changes: result.changes, lastId: Number(result.lastInsertRowid) } };
    });
  }

  execute(options: PluginOptions) {
    this.record('execute', options);
    return this.attempt(() => {
      this.db(options).exec(options.statements ?? '');
      return { changes: { changes: 0 } };
    });
  }

  beginTransaction(options: PluginOptions) {
    this.record('beginTransaction', options);
    // The comma drops what `exec` returns and resolves with an empty object; commit and rollback
    // do the same.
    return this.attempt(() => (this.db(options).exec('BEGIN'), {}));
  }

  commitTransaction(options: PluginOptions) {
    this.record('commitTransaction', options);
    return this.attempt(() => (this.db(options).exec('COMMIT'), {}));
  }

  rollbackTransaction(options: PluginOptions) {
    this.record('rollbackTransaction', options);
    return this.attempt(() => (this.db(options).exec('ROLLBACK'), {}));
  }
}

/** Values as the native side binds them: byte arrays become blobs, whole numbers integers. */
function nativeValues(values: unknown[] | undefined): unknown[] {
  return (values ?? []).map((value) => {
    if (Array.isArray(value)) return Buffer.from(value as number[]);
    // better-sqlite3 binds a JavaScript number as a real, so 1 would arrive as 1.0; a BigInt binds
    // as an integer. Fractions such as 0.5 pass unchanged.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
    return value;
  });
}

/** Rows as they cross the bridge back: blobs as arrays of byte values. */
function bridgeRow(row: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  // better-sqlite3 returns blobs as `Buffer`, a subclass of `Uint8Array`, so this check catches
  // them.
  for (const [key, value] of Object.entries(row)) result[key] = value instanceof Uint8Array ? Array.from(value) : value;
  return result;
}

describeSqlConnectionContract('device plug-in (Android row layout)', () =>
  openCapacitorSqliteConnection('db.sqlite', async () => new FakeSqlitePlugin()),
);

describeSqlConnectionContract('device plug-in (iOS row layout)', () =>
  openCapacitorSqliteConnection('db.sqlite', async () => new FakeSqlitePlugin(true)),
);

describe('openCapacitorSqliteConnection', () => {
  let plugin: FakeSqlitePlugin;
  // Reads `plugin` at call time, since `beforeEach` replaces it for each test.
  const methods = () => plugin.calls.map((c) => c.method);

  beforeEach(() => {
    plugin = new FakeSqlitePlugin();
  });

  it('creates and opens the named connection before the first call, and closes both on close', async () => {
    const db = openCapacitorSqliteConnection('db.sqlite', async () => plugin);
    await db.select('SELECT 1');
    expect(plugin.calls.slice(0, 3)).toEqual([
      {
        method: 'createConnection',
        options: { database: 'db', version: 1, encrypted: false, mode: 'no-encryption', readonly: false },
      },
      { method: 'open', options: { database: 'db', readonly: false } },
      {
        method: 'query',
        options: { database: 'db', statement: 'SELECT 1', values: [], readonly: false, isSQL92: true },
      },
    ]);
    await db.close();
    expect(methods().slice(-2)).toEqual(['close', 'closeConnection']);
    // A missing entry, rather than a null one, shows that the connection was removed and not
    // merely closed.
    expect(plugin.connections.has('db')).toBe(false);
  });

  it('replaces a connection the native side kept from before a reload', async () => {
    plugin.failCreate = 1;
    const db = openCapacitorSqliteConnection('db.sqlite', async () => plugin);
    expect(await db.select('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    expect(methods().slice(0, 4)).toEqual(['createConnection', 'closeConnection', 'createConnection', 'open']);
  });

  it('fails every call with the opening error when the database cannot be opened, without retrying', async () => {
    // Two rejections use up both the first attempt and the one made after closing the old
    // connection.
    plugin.failCreate = 2;
    let loads = 0;
    const db = openCapacitorSqliteConnection('db.sqlite', async () => {
      loads += 1;
      return plugin;
    });
    // Both calls are made before either is awaited, so the second is already waiting when the
    // opening fails.
    const first = db.select('SELECT 1');
    const second = db.run('SELECT 1');
    await expect(first).rejects.toThrow('Connection db already exists');
    await expect(second).rejects.toThrow('Connection db already exists');
    // The fake rejects with a string, so an `Error` here shows that the rejection was converted.
    await expect(db.getUserVersion()).rejects.toBeInstanceOf(Error);
    // Three calls share one opening: one load of the plug-in and two creation attempts within it.
    expect(loads).toBe(1);
    expect(methods().filter((m) => m === 'createConnection')).toHaveLength(2);
  });

  it('turns the per-statement transaction off and sends blobs as byte arrays', async () => {
    const db = openCapacitorSqliteConnection('db.sqlite', async () => plugin);
    await db.execute('CREATE TABLE t (b BLOB)');
    await db.run('INSERT INTO t VALUES (?)', [new Uint8Array([7, 8])]);
    const run = plugin.calls.find((c) => c.method === 'run');
    // The outer array is the argument list and the inner one is the blob's bytes.
    expect(run?.options).toMatchObject({ transaction: false, values: [[7, 8]], returnMode: 'no' });
    expect(plugin.calls.find((c) => c.method === 'execute')?.options).toMatchObject({ transaction: false });
    await db.close();
  });

  it.each([
    ['a batch that commits', true, ['beginTransaction', 'run', 'run', 'commitTransaction']],
    ['a batch that fails', false, ['beginTransaction', 'run', 'run', 'rollbackTransaction']],
  ])('runs %s inside the plug-in transaction calls', async (_, succeeds, expected) => {
    const db = openCapacitorSqliteConnection('db.sqlite', async () => plugin);
    await db.execute('CREATE TABLE t (id TEXT NOT NULL)');
    // Skips the calls made for opening and for creating the table, so only those of the batch are
    // compared.
    const from = plugin.calls.length;
    // In the failing case the null breaks the second insert after the first has succeeded, hence
    // two `run` calls before the rollback.
    const batch = db.batch([
      { sql: 'INSERT INTO t VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO t VALUES (?)', args: [succeeds ? 'b' : null] },
    ]);
    if (succeeds) await batch;
    else await expect(batch).rejects.toThrow(/NOT NULL/);
    expect(methods().slice(from)).toEqual(expected);
    await db.close();
  });

  // Only an ending that starts with a dot is removed, so "rewards-db.sqlite" keeps its "-db".
  it.each([
    ['db.sqlite', 'db'],
    ['rewards-db.sqlite', 'rewards-db'],
    ['search.db', 'search'],
    ['plain', 'plain'],
  ])('gives the plug-in the base name of %s', (name, expected) => {
    expect(pluginDatabaseName(name)).toBe(expected);
  });

  // The check applies after the ending is removed: "../db" and "dir/db" fail on the slash,
  // ":memory:" on the colon, and the empty name because one character is required.
  it.each(['../db.sqlite', 'dir/db.sqlite', '', ':memory:'])('refuses %j as a database name', (name) => {
    expect(() => pluginDatabaseName(name)).toThrow(/plain database file name/);
  });
});
