/*
 * Checks that a batch packed by `batchMessage` survives a structured clone and that
 * `batchStatements` unpacks it to the same statements.
 */
import { describe, expect, it } from 'vitest';
import type { SqlStatement } from './sql_connection';
import { batchMessage, batchStatements } from './worker_protocol';

describe('a batch on its way to the database worker', () => {
  it('carries each text once and gives back every statement in order, after a copy as a message makes', () => {
    const insert = 'INSERT INTO item (id, v) VALUES (?, ?)';
    const statements: SqlStatement[] = [
      { sql: 'DELETE FROM item' },
      { sql: insert, args: ['a', 1] },
      { sql: 'INSERT INTO other (b) VALUES (?)', args: [new Uint8Array([0, 255])] },
      { sql: insert, args: ['b', null] },
      { sql: insert, args: ['c', 2.5] },
    ];
    const message = structuredClone(batchMessage(statements));
    // The insert text occurs three times in the batch but once here, so `order` holds 0, 1, 2, 1,
    // 1.
    expect(message.texts).toEqual(['DELETE FROM item', insert, 'INSERT INTO other (b) VALUES (?)']);
    // Packing turns a missing `args` into an empty list, so the expectation does too.
    expect(batchStatements(message)).toEqual(statements.map((s) => ({ sql: s.sql, args: s.args ?? [] })));
  });
});
