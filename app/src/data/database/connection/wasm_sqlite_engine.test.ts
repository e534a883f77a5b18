/*
 * Runs the sqlite-wasm engine, wrapped in a queued connection, against a shared connection
 * contract and against statements chosen for its own paths. Those paths are texts holding several
 * statements, prepared statements reused after a failure, and text encoded by hand into the wasm
 * heap. The wasm module loads once and is awaited wherever it is needed, while each test opens a
 * fresh in-memory database, so no rows or cached statements carry over.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describeSqlConnectionContract } from '@kelvara/foundation/testing/connection_contract';
import { QueuedSqlConnection } from '@kelvara/foundation/database';
import { wasmSqliteEngine } from './wasm_sqlite_engine';

// The same engine the browser worker runs, here over sqlite-wasm's in-memory database in Node.
const sqlite3Ready = sqlite3InitModule();

describeSqlConnectionContract('sqlite-wasm engine in memory', async () => {
  const sqlite3 = await sqlite3Ready;
  return new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
});

describe('sqlite-wasm engine statements', () => {
  it('runs every statement of a text with bound values, and reuses a text that failed once', async () => {
    const sqlite3 = await sqlite3Ready;
    const db = new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
    await db.execute('CREATE TABLE item (id TEXT PRIMARY KEY NOT NULL)');
    // The text after the ";" sends this through `exec` instead of the statement cache, and the one
    // value goes to the first statement, which has the parameter.
    await db.run("INSERT INTO item (id) VALUES (?); INSERT INTO item (id) VALUES ('second')", ['first']);
    const insert = 'INSERT INTO item (id) VALUES (?)';
    // The failed step drops the cached statement, so the next run of this same text has to prepare
    // it again.
    await expect(db.run(insert, ['first'])).rejects.toThrow(/UNIQUE/);
    await db.run(insert, ['third']);
    expect(await db.select('SELECT id FROM item ORDER BY id')).toEqual([
      { id: 'first' },
      { id: 'second' },
      { id: 'third' },
    ]);
    await db.close();
  });

  // In 'Fête' the F is copied as a byte and the encoder takes over at index 1. The long text has
  // 5001 units, so it asks for 5001 * 3 + 1 = 15004 bytes, more than the first block of 4096.
  it.each([
    ['plain ASCII', 'event-0042 Main Stage'],
    ['ASCII then a character beyond it', 'Fête'],
    ['a character outside the basic plane after ASCII', 'stage 🎶 two'],
    ['a lone surrogate after ASCII', 'id-\ud800-x'],
    ['a text longer than the first scratch block', `${'a'.repeat(5000)}é`],
  ])('binds %s as the encoder writes it in UTF-8', async (_, text) => {
    const sqlite3 = await sqlite3Ready;
    const db = new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
    await db.execute('CREATE TABLE item (v TEXT)');
    // A short text first, so the long one has to replace the scratch block.
    await db.batch([
      { sql: 'INSERT INTO item (v) VALUES (?)', args: ['x'] },
      { sql: 'INSERT INTO item (v) VALUES (?)', args: [text] },
    ]);
    // `hex` compares the stored bytes themselves, so a decoder on the way back cannot hide a wrong
    // encoding: 'Fête' must give 46C3AA7465.
    const [row] = await db.select('SELECT hex(v) AS bytes FROM item WHERE v <> ?', ['x']);
    const expected = Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    expect(row.bytes).toBe(expected);
    await db.close();
  });

  it('reads a select text run again with only the values of that call, and after it failed once', async () => {
    const sqlite3 = await sqlite3Ready;
    const db = new QueuedSqlConnection(wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
    // Numbered parameters let a call bind only the first; without clearing the bindings, the
    // second call would still read 'two' as b.
    const pair = 'SELECT ?1 AS a, ?2 AS b';
    expect(await db.select(pair, [1, 'two'])).toEqual([{ a: 1, b: 'two' }]);
    // A parameter this call leaves out is NULL, as in a statement prepared afresh.
    expect(await db.select(pair, [3])).toEqual([{ a: 3, b: null }]);
    // Malformed JSON fails while the rows are being stepped, after preparing and binding have
    // succeeded.
    const parsed = "SELECT json_extract(?, '$.n') AS n";
    await expect(db.select(parsed, ['{not json'])).rejects.toThrow(/JSON/i);
    expect(await db.select(parsed, ['{"n": 7}'])).toEqual([{ n: 7 }]);
    await db.close();
  });
});
