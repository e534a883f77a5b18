/*
 * Runs the shared connection contract on an in-memory database, then uses a real file to check
 * what memory cannot show: that data outlives its connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeSqlConnectionContract } from './connection_contract';
import { openNodeSqliteConnection } from './node_sqlite_connection';

describeSqlConnectionContract('better-sqlite3 in memory', () => openNodeSqliteConnection(':memory:'));

describe('openNodeSqliteConnection on a file', () => {
  // The random suffix `mkdtempSync` adds keeps parallel test runs out of each other's files.
  const dir = mkdtempSync(join(tmpdir(), 'node-sqlite-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps rows and user_version after closing and reopening the file', async () => {
    const path = join(dir, 'db.sqlite');
    const first = openNodeSqliteConnection(path);
    await first.execute('CREATE TABLE t (id TEXT)');
    await first.run('INSERT INTO t VALUES (?)', ['kept']);
    // A new SQLite file has user_version 0, so reading 24 later proves the value was stored.
    await first.setUserVersion(24);
    await first.close();

    const second = openNodeSqliteConnection(path);
    expect(await second.select('SELECT id FROM t')).toEqual([{ id: 'kept' }]);
    expect(await second.getUserVersion()).toBe(24);
    await second.close();
  });
});
