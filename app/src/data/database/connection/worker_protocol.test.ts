/*
 * Follows a batch from statements to message, through a structured clone with transferred buffers,
 * and into the engine, then checks what SQLite stored. The clone stands in for posting to a
 * worker, since it detaches transferred buffers in the same way. The last group checks the
 * opposite direction: which answers give up their buffer to the page and which are left to be
 * copied. Tests that need a database open their own in memory and share only the loaded wasm
 * module and the statement list.
 */
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlStatement } from '@kelvara/foundation/database';
import { wasmSqliteEngine } from './wasm_sqlite_engine';
import {
  answerTransfer,
  batchMessage,
  batchTransfer,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol';

const sqlite3Ready = sqlite3InitModule();

describe('a batch on its way to the database worker', () => {
  const insert = 'INSERT INTO item (n, v) VALUES (?, ?)';
  // Twelve statements over three distinct texts, with values of each kind a message carries. The
  // tenth holds two inserts, so the eleven inserting entries leave twelve rows.
  const statements: SqlStatement[] = [
    { sql: 'DELETE FROM item' },
    { sql: insert, args: [1, 'plain'] },
    { sql: 'INSERT INTO item (n, v) VALUES (?, ?)', args: [2, new Uint8Array([0, 255])] },
    { sql: insert, args: [3, null] },
    { sql: insert, args: [4, 2.5] },
    { sql: insert, args: [5, 'Fête 🎶'] },
    { sql: insert, args: [6, ''] },
    { sql: insert, args: [7, 2 ** 40] },
    { sql: insert, args: [8, -3] },
    { sql: 'INSERT INTO item (n, v) VALUES (?, ?); INSERT INTO item (n) VALUES (10)', args: [9, 'after ünïcode'] },
    { sql: insert, args: [11, new Uint8Array([7])] },
    { sql: insert, args: [12, 'last'] },
  ];

  it('carries each text once, hands its buffers over, and stores every value as the statements give it', async () => {
    const sqlite3 = await sqlite3Ready;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const engine = wasmSqliteEngine(sqlite3, db);
    await engine.execute('CREATE TABLE item (n INTEGER, v)');
    // Gives the batch's leading DELETE one row to remove, so its change count is 1 and not 0.
    await engine.run("INSERT INTO item (n, v) VALUES (0, 'gone')", []);

    const message = batchMessage(statements);
    const sent = structuredClone(message, { transfer: batchTransfer(message) });
    // Handed over: the page's copies are emptied rather than duplicated.
    expect(message.ends.length).toBe(0);
    // The texts stand in order of first use, and the insert written out a second time shares the
    // entry of the constant.
    expect(sent.texts).toEqual(['DELETE FROM item', insert, statements[9].sql]);
    // One result per entry, not per SQL statement: the entry with two inserts reports 1, the count
    // of its last insert.
    expect(engine.runBatch(sent).map((result) => result.changes)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);

    // `quote` shows the storage class as well as the value: an empty text gives '' where a null
    // gives NULL, and 2 ** 40 would end in .0 had it been bound as a double.
    const stored = await engine.select('SELECT n, quote(v) AS v FROM item ORDER BY n', []);
    expect(stored).toEqual([
      { n: 1, v: "'plain'" },
      { n: 2, v: "X'00FF'" },
      { n: 3, v: 'NULL' },
      { n: 4, v: '2.5' },
      { n: 5, v: "'Fête 🎶'" },
      { n: 6, v: "''" },
      { n: 7, v: String(2 ** 40) },
      { n: 8, v: '-3' },
      { n: 9, v: "'after ünïcode'" },
      { n: 10, v: 'NULL' },
      { n: 11, v: "X'07'" },
      { n: 12, v: "'last'" },
    ]);
    await engine.close();
  });

  it('makes no results when the caller reads none', async () => {
    const sqlite3 = await sqlite3Ready;
    const engine = wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    await engine.execute('CREATE TABLE item (n INTEGER, v)');
    expect(engine.runBatch(batchMessage(statements, { results: false }))).toEqual([]);
    // The empty result list alone would also fit a batch that did nothing, so the row count proves
    // that the statements ran and were committed.
    expect(await engine.select('SELECT count(*) AS c FROM item', [])).toEqual([{ c: 12 }]);
    await engine.close();
  });

  it('refuses a value no column can hold before anything runs', () => {
    // The cast gets an object past the type check. The error comes from building the message, so
    // no engine or open transaction is involved.
    expect(() => batchMessage([{ sql: insert, args: [1, {} as unknown as string] }])).toThrow(
      /Cannot bind a value of type object/,
    );
  });
});

describe("a database worker's answer on its way to the page", () => {
  const download: WorkerRequest = { id: 1, op: 'downloadPackage', url: 'https://example.org/p.json', limitMs: 1000 };
  const answer = (body: Uint8Array): WorkerResponse => ({
    id: 1,
    ok: true,
    result: { status: 200, body, prepared: null },
  });

  it("hands a downloaded package's bytes over whole instead of copying them", () => {
    const body = new TextEncoder().encode('{"getApp": {"name": "Fête"}}');
    // Copied before the transfer, because afterwards `body` is detached and has nothing left to
    // compare with.
    const expected = Uint8Array.from(body);
    const response = answer(body);
    const sent = structuredClone(response, { transfer: answerTransfer(download, response) });
    // A length of 0 shows that the buffer was moved; a plain clone would have left the bytes here
    // too.
    expect(body.byteLength).toBe(0);
    expect((sent as { result: { body: Uint8Array } }).result.body).toEqual(expected);
  });

  // A transfer moves a whole ArrayBuffer. The second case views 4 bytes of an 8-byte buffer, so
  // handing it over would also take the 4 bytes outside the view.
  it.each<[string, WorkerRequest, WorkerResponse]>([
    ['a failed download', download, { id: 1, ok: false, error: { name: 'Error', message: 'offline' } }],
    ['bytes that are part of a larger buffer', download, answer(new Uint8Array(8).subarray(2, 6))],
    [
      'an answer that is not a download',
      { id: 2, op: 'select', sql: 'SELECT 1', args: [] },
      { id: 2, ok: true, result: [] },
    ],
  ])('hands nothing over for %s', (_name, request, response) => {
    // With an empty transfer list the answer is still delivered, but by copying.
    expect(answerTransfer(request, response)).toEqual([]);
  });
});
