/*
 * Runs the worker-backed connection in a real browser: first the shared connection contract on an
 * in-memory database, then the behaviour that comes with OPFS files. The OPFS tests use different
 * file names, since a file outlives its connection and a held file changes what the next opener
 * gets. Connections a test leaves open go into a shared list that is closed after it, so their
 * workers do not hold files into the next test. Awaiting `storage` tells a test that the opening
 * is over and where the database landed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeSqlConnectionContract } from '@kelvara/foundation/testing/connection_contract';
import type { SqlConnection } from '@kelvara/foundation/database';
import { openWorkerSqliteConnection } from './worker_sqlite_connection';

describeSqlConnectionContract('sqlite-wasm worker in Chromium', () => openWorkerSqliteConnection(':memory:'));

describe('openWorkerSqliteConnection on OPFS', () => {
  const open: SqlConnection[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the connections over, so the next test starts with
    // none and this hook closes none of them twice.
    await Promise.all(open.splice(0).map((connection) => connection.close()));
  });

  it('keeps a file across connections, each in its own worker', async () => {
    const first = openWorkerSqliteConnection('contract_persist.sqlite');
    expect(await first.storage).toBe('opfs');
    // The file may be left from an earlier run, where a plain CREATE TABLE would fail on the
    // existing table.
    await first.execute('DROP TABLE IF EXISTS t; CREATE TABLE t (id TEXT, n REAL)');
    await first.batch([{ sql: 'INSERT INTO t VALUES (?, ?)', args: ['kept', 2.5] }]);
    await first.setUserVersion(24);
    // Closing ends the first worker and gives the files back; while they were held, the second
    // connection could end up in memory.
    await first.close();

    const second = openWorkerSqliteConnection('contract_persist.sqlite');
    open.push(second);
    expect(await second.storage).toBe('opfs');
    expect(await second.select('SELECT id, n FROM t')).toEqual([{ id: 'kept', n: 2.5 }]);
    expect(await second.getUserVersion()).toBe(24);
  });

  it('keeps two databases on OPFS at the same time', async () => {
    const main = openWorkerSqliteConnection('contract_main.sqlite');
    const other = openWorkerSqliteConnection('contract_other.sqlite');
    open.push(main, other);
    // Holding one database must not push another into memory: both names are open when both report
    // OPFS.
    expect([await main.storage, await other.storage]).toEqual(['opfs', 'opfs']);
  });

  it('falls back to memory while another worker holds the files', async () => {
    const holder = openWorkerSqliteConnection('contract_busy.sqlite');
    open.push(holder);
    expect(await holder.storage).toBe('opfs');

    const other = openWorkerSqliteConnection('contract_busy.sqlite');
    open.push(other);
    expect(await other.storage).toBe('memory');
    // No DROP is needed here: the in-memory database starts empty, whatever the file of that name
    // holds.
    await other.execute('CREATE TABLE t (id TEXT)');
    await other.run('INSERT INTO t VALUES (?)', ['x']);
    expect(await other.select('SELECT id FROM t')).toEqual([{ id: 'x' }]);
  });

  it('takes the files over once the worker holding them lets go', async () => {
    const holder = openWorkerSqliteConnection('contract_handover.sqlite');
    expect(await holder.storage).toBe('opfs');
    await holder.execute('DROP TABLE IF EXISTS t; CREATE TABLE t (id TEXT)');
    await holder.run('INSERT INTO t VALUES (?)', ['written before']);

    // Opened while the files are still held, as happens to the page that follows a reload.
    const next = openWorkerSqliteConnection('contract_handover.sqlite');
    open.push(next);
    await holder.close();
    // `next` was created before the holder let go, so an opening that settled for memory at the
    // first refusal could fail here.
    expect(await next.storage).toBe('opfs');
    expect(await next.select('SELECT id FROM t')).toEqual([{ id: 'written before' }]);
  });

  it('serves a new file in order while SQLite warms up behind it, and keeps only what the page wrote', async () => {
    // A name no earlier run used, so the file is new and the worker warms SQLite up on it.
    const name = `contract_new_${Date.now()}_${Math.floor(Math.random() * 1e6)}.sqlite`;
    const first = openWorkerSqliteConnection(name);
    expect(await first.storage).toBe('opfs');
    const calls = [
      first.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)'),
      first.run('INSERT INTO t VALUES (?, ?)', ['one', 1]),
      first.batch(
        Array.from({ length: 200 }, (_, i) => ({
          sql: 'INSERT OR REPLACE INTO t VALUES (?, ?)',
          args: [`row-${i}`, i],
        })),
        { results: false },
      ),
      first.select('SELECT count(*) AS c FROM t'),
    ];
    // One row from `run` and 200 from the batch make 201; index 3 is the select, the last of the
    // four calls made without waiting in between.
    expect((await Promise.all(calls))[3]).toEqual([{ c: 201 }]);
    // Closed while it may still be warming up: the files go back at once.
    await first.close();

    const second = openWorkerSqliteConnection(name);
    open.push(second);
    expect(await second.storage).toBe('opfs');
    // A table left behind by the warm-up would be listed here beside `t`.
    expect(await second.select("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
    expect(await second.select('SELECT count(*) AS c FROM t')).toEqual([{ c: 201 }]);
  });

  it('closes a new file at once while SQLite warms up on it', async () => {
    const name = `contract_closed_${Date.now()}_${Math.floor(Math.random() * 1e6)}.sqlite`;
    const first = openWorkerSqliteConnection(name);
    expect(await first.storage).toBe('opfs');
    await first.close();
    const second = openWorkerSqliteConnection(name);
    open.push(second);
    expect(await second.storage).toBe('opfs');
    // The page wrote nothing, so the schema must be empty.
    expect(await second.select('SELECT name FROM sqlite_master')).toEqual([]);
  });

  it('refuses a name that is a path', async () => {
    const connection = openWorkerSqliteConnection('../elsewhere.sqlite');
    // Listed although its opening fails: `close` then sends no request and only ends the worker.
    open.push(connection);
    await expect(connection.storage).rejects.toThrow(/plain database file name/);
    await expect(connection.select('SELECT 1')).rejects.toThrow(/plain database file name/);
  });
});
