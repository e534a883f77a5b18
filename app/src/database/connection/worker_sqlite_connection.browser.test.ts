/*
 * Runs the shared connection contract against an in-memory worker database, then covers named
 * databases kept in OPFS. Awaiting `storage` tells a test whether its connection got the file or
 * fell back to memory. A file that is still held changes what the next connection to it gets, so
 * connections are closed either inside the test or through the shared `open` list afterwards, and
 * each test uses file names of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { describeSqlConnectionContract } from './connection_contract';
import type { SqlConnection } from './sql_connection';
import { openWorkerSqliteConnection } from './worker_sqlite_connection';

describeSqlConnectionContract('sqlite-wasm worker in Chromium', () => openWorkerSqliteConnection(':memory:'));

describe('openWorkerSqliteConnection on OPFS', () => {
  const open: SqlConnection[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the connections over, so the next test starts with
    // none and none is closed twice.
    await Promise.all(open.splice(0).map((connection) => connection.close()));
  });

  it('keeps a file across connections, each in its own worker', async () => {
    const first = openWorkerSqliteConnection('contract_persist.sqlite');
    expect(await first.storage).toBe('opfs');
    // An OPFS file can still hold the table of an earlier run, so it is dropped before being
    // created.
    await first.execute('DROP TABLE IF EXISTS t; CREATE TABLE t (id TEXT, n REAL)');
    await first.batch([{ sql: 'INSERT INTO t VALUES (?, ?)', args: ['kept', 2.5] }]);
    await first.setUserVersion(24);
    // The file has to be released here: while `first` held it, `second` would end up in memory and
    // find no row.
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
    expect([await main.storage, await other.storage]).toEqual(['opfs', 'opfs']);
  });

  it('falls back to memory while another worker holds the files', async () => {
    const holder = openWorkerSqliteConnection('contract_busy.sqlite');
    open.push(holder);
    expect(await holder.storage).toBe('opfs');

    const other = openWorkerSqliteConnection('contract_busy.sqlite');
    open.push(other);
    expect(await other.storage).toBe('memory');
    // No DROP is needed, because the memory fallback starts empty and shares nothing with the held
    // file.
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
    // `next.storage` is awaited only after this close. Awaiting it first would be the busy case
    // above, which settles on memory.
    await holder.close();
    expect(await next.storage).toBe('opfs');
    expect(await next.select('SELECT id FROM t')).toEqual([{ id: 'written before' }]);
  });

  it('refuses a name that is a path', async () => {
    const connection = openWorkerSqliteConnection('../elsewhere.sqlite');
    open.push(connection);
    // Opening does not throw for a bad name; the refusal arrives as a rejection of `storage`, and
    // the query after it rejects with the same message.
    await expect(connection.storage).rejects.toThrow(/plain database file name/);
    await expect(connection.select('SELECT 1')).rejects.toThrow(/plain database file name/);
  });
});
