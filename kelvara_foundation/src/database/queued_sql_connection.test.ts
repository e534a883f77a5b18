/*
 * Checks when QueuedSqlConnection sends each statement and when callers see the answers, using an
 * engine that answers only when told to. Each test makes calls, lets the queue settle, compares
 * the statements sent so far, then answers some of them and looks again. The first suite's engine
 * reports that it takes calls in order, the second's that it does not, and that flag decides
 * whether reads may be sent ahead of earlier answers.
 */
import { describe, expect, it } from 'vitest';
import { QueuedSqlConnection } from './queued_sql_connection';
import type { RunResult, SqlRow } from './sql_connection';
import type { SqlEngine } from './sql_engine';

interface Call {
  sql: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** An engine whose calls the test answers by hand, in any order. */
class ScriptedEngine implements SqlEngine {
  /**
   * Calls stay here after they are answered, so `sent` gives the full sending order.
   */
  readonly calls: Call[] = [];

  constructor(readonly takesCallsInOrder: boolean) {}

  /** The statements sent so far. */
  get sent(): string[] {
    return this.calls.map((call) => call.sql);
  }

  /**
   * The default answer is an empty row list, which suits reads; writes pass their own result.
   */
  answer(sql: string, value: unknown = []): void {
    this.find(sql).resolve(value);
  }

  fail(sql: string, message: string): void {
    this.find(sql).reject(new Error(message));
  }

  select(sql: string): Promise<SqlRow[]> {
    return this.call(sql);
  }

  run(sql: string): Promise<RunResult> {
    return this.call(sql);
  }

  execute(sql: string): Promise<void> {
    return this.call(sql);
  }

  batch(): Promise<RunResult[]> {
    return this.call('batch');
  }

  begin(): Promise<void> {
    return this.call('BEGIN');
  }

  commit(): Promise<void> {
    return this.call('COMMIT');
  }

  rollback(): Promise<void> {
    return this.call('ROLLBACK');
  }

  close(): Promise<void> {
    return this.call('close');
  }

  private call<T>(sql: string): Promise<T> {
    // The Promise executor runs at once, so a call is recorded before the engine method returns,
    // and it stays pending until answer or fail settles it.
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ sql, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private find(sql: string): Call {
    // Takes the first call with this text, answered or not, so a test needs a different text for
    // each statement it answers. Asking for one not yet sent throws rather than leaving the test
    // waiting.
    const call = this.calls.find((c) => c.sql === sql);
    if (!call) throw new Error(`${sql} was not sent`);
    return call;
  }
}

/** Lets the connection's queue move on as far as it can. */
async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run. No engine call settles by itself, so the
  // queue stops at the first answer it needs; a chain needing more than 20 rounds would not finish
  // here.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Records the order in which callers see their answers. */
function recorder() {
  const seen: string[] = [];
  // The returned promise fulfils for a failure too, recorded as name!message, so Promise.all over
  // watched calls does not reject early.
  const watch = (name: string, call: Promise<unknown>) =>
    call.then(
      (value) => seen.push(`${name}=${JSON.stringify(value)}`),
      (error: Error) => seen.push(`${name}!${error.message}`),
    );
  return { seen, watch };
}

describe('QueuedSqlConnection over an engine that takes calls in order', () => {
  it('sends reads made together back to back and hands their answers over in the order they were made', async () => {
    const engine = new ScriptedEngine(true);
    const db = new QueuedSqlConnection(engine);
    const { seen, watch } = recorder();
    const all = Promise.all([watch('a', db.select('A')), watch('b', db.select('B')), watch('c', db.select('C'))]);
    await settle();
    expect(engine.sent).toEqual(['A', 'B', 'C']);

    engine.answer('C', [{ c: 3 }]);
    engine.answer('B', [{ b: 2 }]);
    await settle();
    // B and C are answered already, but their callers see nothing until A, made first, has its
    // answer.
    expect(seen).toEqual([]);
    engine.answer('A', [{ a: 1 }]);
    await all;
    expect(seen).toEqual(['a=[{"a":1}]', 'b=[{"b":2}]', 'c=[{"c":3}]']);
  });

  it('fails only the read that failed, still in its turn', async () => {
    const engine = new ScriptedEngine(true);
    const db = new QueuedSqlConnection(engine);
    const { seen, watch } = recorder();
    const all = Promise.all([watch('a', db.select('A')), watch('b', db.select('B')), watch('c', db.select('C'))]);
    await settle();
    engine.fail('B', 'no such table');
    engine.answer('C', [{ c: 3 }]);
    await settle();
    // The failure of B is held back like an answer, since A is still open.
    expect(seen).toEqual([]);
    engine.answer('A', [{ a: 1 }]);
    await all;
    expect(seen).toEqual(['a=[{"a":1}]', 'b!no such table', 'c=[{"c":3}]']);
    // The connection goes on as before.
    const next = db.select('D');
    await settle();
    engine.answer('D', [{ d: 4 }]);
    expect(await next).toEqual([{ d: 4 }]);
  });

  it('sends nothing behind a write until it is answered', async () => {
    const engine = new ScriptedEngine(true);
    const db = new QueuedSqlConnection(engine);
    const calls = [db.select('A'), db.run('INSERT'), db.select('B')];
    await settle();
    // The write goes out while A is still unanswered; only what comes after the write is held.
    expect(engine.sent).toEqual(['A', 'INSERT']);
    engine.answer('INSERT', { changes: 1, lastInsertRowId: 1 });
    await settle();
    // The write's answer alone releases B, with A still open.
    expect(engine.sent).toEqual(['A', 'INSERT', 'B']);
    engine.answer('A');
    engine.answer('B');
    await Promise.all(calls);
  });

  it('sends a read made during a transaction only once the transaction has ended', async () => {
    const engine = new ScriptedEngine(true);
    const db = new QueuedSqlConnection(engine);
    const before = db.select('A');
    const tx = db.transaction(async (t) => {
      await t.run('UPDATE');
    });
    const during = db.select('B');
    await settle();
    // BEGIN follows the open read without waiting for it, while B, made after the transaction,
    // stays behind.
    expect(engine.sent).toEqual(['A', 'BEGIN']);
    engine.answer('BEGIN');
    await settle();
    engine.answer('UPDATE', { changes: 1, lastInsertRowId: 0 });
    await settle();
    // The callback issues only UPDATE; COMMIT comes from the connection once the callback has
    // finished, and B still waits for its answer.
    expect(engine.sent).toEqual(['A', 'BEGIN', 'UPDATE', 'COMMIT']);
    engine.answer('COMMIT');
    await settle();
    expect(engine.sent).toEqual(['A', 'BEGIN', 'UPDATE', 'COMMIT', 'B']);
    engine.answer('A');
    engine.answer('B');
    await Promise.all([before, tx, during]);
  });
});

describe('QueuedSqlConnection over any other engine', () => {
  it('sends each read only once the one before it was answered', async () => {
    const engine = new ScriptedEngine(false);
    const db = new QueuedSqlConnection(engine);
    const first = db.select('A');
    const second = db.select('B');
    await settle();
    expect(engine.sent).toEqual(['A']);
    // A failed read counts as answered: it frees the queue for B, and the error reaches only the
    // caller of A.
    engine.fail('A', 'busy');
    await settle();
    expect(engine.sent).toEqual(['A', 'B']);
    engine.answer('B', [{ b: 2 }]);
    await expect(first).rejects.toThrow('busy');
    expect(await second).toEqual([{ b: 2 }]);
  });
});
