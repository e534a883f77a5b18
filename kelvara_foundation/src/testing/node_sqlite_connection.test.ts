/*
 * Runs the shared connection contract on in-memory databases, then checks statement reuse and
 * storage on disk for this engine. The reuse cases send one SQL text twice over a single
 * connection with a change in between, so the second call starts from what the first one prepared.
 * The file case opens one path twice in turn, closing the first connection before the second
 * reads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeSqlConnectionContract } from './connection_contract';
import { openNodeSqliteConnection } from './node_sqlite_connection';
import type { SqlConnection, SqlRow } from '../database/sql_connection';

describeSqlConnectionContract('better-sqlite3 in memory', () => openNodeSqliteConnection(':memory:'));

describe('openNodeSqliteConnection reusing prepared statements', () => {
  // The same SQL text runs again after the schema under it changed, or after many other texts pushed it out.
  it.each<[string, (db: SqlConnection) => Promise<void>, SqlRow[]]>([
    ['a column was added', (db) => db.execute('ALTER TABLE t ADD COLUMN extra TEXT'), [{ id: 'a', extra: null }]],
    [
      'the table was dropped and made again with other columns',
      (db) => db.execute("DROP TABLE t; CREATE TABLE t (id TEXT, n INTEGER); INSERT INTO t VALUES ('b', 2)"),
      [{ id: 'b', n: 2 }],
    ],
    [
      'two hundred other statements ran in between',
      async (db) => {
        // The number is part of the text, so each pass adds a cache entry: 200 texts exceed the
        // 128 kept, and the SELECT on t has to be prepared again.
        for (let i = 0; i < 200; i++) await db.select(`SELECT ${i} AS n`);
      },
      [{ id: 'a' }],
    ],
  ])('reads the current rows when %s', async (_case, change, expected) => {
    const db = openNodeSqliteConnection(':memory:');
    await db.execute("CREATE TABLE t (id TEXT); INSERT INTO t VALUES ('a')");
    // This read prepares the statement; without it the read after the change would be the first
    // and show nothing about reuse.
    expect(await db.select('SELECT * FROM t')).toEqual([{ id: 'a' }]);
    await change(db);
    expect(await db.select('SELECT * FROM t')).toEqual(expected);
    await db.close();
  });

  it('reports a dropped table on a statement it prepared before', async () => {
    const db = openNodeSqliteConnection(':memory:');
    await db.execute('CREATE TABLE t (id TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['a']);
    await db.execute('DROP TABLE t');
    // The text must equal the earlier insert's exactly, since statements are looked up by SQL
    // text.
    await expect(db.run('INSERT INTO t VALUES (?)', ['b'])).rejects.toThrow(/no such table: t/);
    await db.close();
  });
});

describe('openNodeSqliteConnection on a file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'node-sqlite-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps rows and user_version after closing and reopening the file', async () => {
    const path = join(dir, 'db.sqlite');
    const first = openNodeSqliteConnection(path);
    await first.execute('CREATE TABLE t (id TEXT)');
    await first.run('INSERT INTO t VALUES (?)', ['kept']);
    // A new SQLite file starts with user_version 0, so 24 read back later must come from the file.
    await first.setUserVersion(24);
    await first.close();

    const second = openNodeSqliteConnection(path);
    expect(await second.select('SELECT id FROM t')).toEqual([{ id: 'kept' }]);
    expect(await second.getUserVersion()).toBe(24);
    await second.close();
  });
});
