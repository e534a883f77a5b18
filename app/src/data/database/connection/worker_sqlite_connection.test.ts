/*
 * Checks the page's side of the worker connection message by message, with no SQLite behind it. A
 * scripted worker records what the connection posts and delivers answers or a crash when the test
 * says so, which shows what is sent at once and what is held back. Request ids count up from 1 on
 * a connection, so the open request is 1 and the next one posted is 2, and answers are matched by
 * that id. The connection's queue moves on in promise callbacks, so tests let those run before
 * they look at the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';
import { openWorkerSqliteConnection, type SqlWorker } from './worker_sqlite_connection';

/** A worker stand-in whose answers the test gives by hand. */
class ScriptedWorker implements SqlWorker {
  /**
   * Requests in the order they were posted, each with the id its answer must carry.
   */
  readonly requests: WorkerRequest[] = [];
  terminated = false;
  /**
   * One listener of each type is enough, as the channel registers one for `message` and one for
   * `error` in its constructor; a second would replace the first.
   */
  private onMessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  private onError: ((event: ErrorEvent) => void) | null = null;

  /**
   * The transfer list passed as second argument is ignored, so no buffer is detached and recorded
   * messages stay readable.
   */
  postMessage(message: WorkerRequest): void {
    this.requests.push(message);
  }

  /**
   * The interface overloads this by event type; a listener taking `never` accepts either form, and
   * the casts give each its event type back.
   */
  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'message') this.onMessage = listener as (event: MessageEvent<WorkerResponse>) => void;
    else this.onError = listener as (event: ErrorEvent) => void;
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(response: WorkerResponse): void {
    // The channel settles the request during this call, but whoever awaits the result goes on only
    // in a later microtask.
    this.onMessage?.({ data: response } as MessageEvent<WorkerResponse>);
  }

  crash(message: string): void {
    this.onError?.({ message } as ErrorEvent);
  }

  /** Lets the connection's queue move on to its next request. */
  static async settle(): Promise<void> {
    // Each round lets the promise callbacks that are ready run, and those may make further ones
    // ready. Ten rounds cover the chain from an answer to the next posted request; a longer chain
    // would need more.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }
}

describe('openWorkerSqliteConnection messaging', () => {
  it('sends the open request first and each call only after the one before it was answered', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    const first = db.run('INSERT INTO t VALUES (?)', [new Uint8Array([1])]);
    const second = db.select('SELECT * FROM t');
    // Looked at without settling first: the open request is posted during the opening call itself,
    // the queued calls only in later microtasks.
    expect(worker.requests).toEqual([{ op: 'open', name: 'db.sqlite', id: 1 }]);

    worker.answer({ id: 1, ok: true, result: { storage: 'opfs' } });
    await ScriptedWorker.settle();
    // Only the `run` has gone out: the select behind a write stays in the queue until that write
    // is answered.
    expect(worker.requests.slice(1)).toEqual([
      { op: 'run', sql: 'INSERT INTO t VALUES (?)', args: [new Uint8Array([1])], id: 2 },
    ]);
    worker.answer({ id: 2, ok: true, result: { changes: 1, lastInsertRowId: 1 } });
    await ScriptedWorker.settle();
    worker.answer({ id: 3, ok: true, result: [{ v: 1 }] });

    expect(await db.storage).toBe('opfs');
    expect(await first).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await second).toEqual([{ v: 1 }]);
  });

  it('sends the first call right behind the open request and answers it once the opening succeeded', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    const version = db.select('PRAGMA user_version');
    await ScriptedWorker.settle();
    expect(worker.requests.map((request) => request.op)).toEqual(['open', 'select']);

    let answered = false;
    void version.then(() => (answered = true));
    // Answers the select before the opening. Its rows have arrived, but the engine still waits for
    // `opened`, so the caller must not see them yet.
    worker.answer({ id: 2, ok: true, result: [{ user_version: 0 }] });
    await ScriptedWorker.settle();
    expect(answered).toBe(false);
    worker.answer({ id: 1, ok: true, result: { storage: 'opfs' } });
    expect(await version).toEqual([{ user_version: 0 }]);
  });

  it('sends reads made together right behind the open request, without waiting for any answer', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    const reads = [db.select('SELECT a FROM t'), db.select('SELECT b FROM t'), db.select('SELECT c FROM t')];
    await ScriptedWorker.settle();
    expect(worker.requests.map((request) => [request.op, 'sql' in request ? request.sql : null])).toEqual([
      ['open', null],
      ['select', 'SELECT a FROM t'],
      ['select', 'SELECT b FROM t'],
      ['select', 'SELECT c FROM t'],
    ]);
    worker.answer({ id: 1, ok: true, result: { storage: 'opfs' } });
    worker.answer({ id: 2, ok: true, result: [{ a: 1 }] });
    // An error in the middle of reads already under way rejects the read with that id only; the
    // ones before and after it keep their rows.
    worker.answer({ id: 3, ok: false, error: { name: 'SQLite3Error', message: 'no such column: b' } });
    worker.answer({ id: 4, ok: true, result: [{ c: 3 }] });
    const outcomes = await Promise.allSettled(reads);
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message))).toEqual([
      [{ a: 1 }],
      'no such column: b',
      [{ c: 3 }],
    ]);
  });

  it("reports the opening's failure to a call sent before it was known, and sends nothing after it", async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    const call = db.select('SELECT 1');
    await ScriptedWorker.settle();
    // The worker's refusal of the select arrives first and is dropped: the caller gets the cause,
    // "cannot open", not "The database is not open".
    worker.answer({ id: 2, ok: false, error: { name: 'Error', message: 'The database is not open' } });
    worker.answer({ id: 1, ok: false, error: { name: 'Error', message: 'cannot open' } });
    await expect(call).rejects.toThrow('cannot open');
    // The failure is known by now, so the engine rethrows it before posting anything; `close`
    // below sends no request either, which leaves just `open` and `select` recorded.
    await expect(db.run('INSERT INTO t VALUES (1)')).rejects.toThrow('cannot open');
    await db.close();
    expect(worker.requests.map((request) => request.op)).toEqual(['open', 'select']);
    expect(worker.terminated).toBe(true);
  });

  it('turns an error answer into an Error with the same name and message', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    worker.answer({ id: 1, ok: true, result: { storage: 'memory' } });
    const call = db.select('SELECT nope');
    await ScriptedWorker.settle();
    worker.answer({ id: 2, ok: false, error: { name: 'SQLite3Error', message: 'no such column: nope' } });
    await expect(call).rejects.toMatchObject({ name: 'SQLite3Error', message: 'no such column: nope' });
  });

  it('fails the pending and every later call when the worker dies', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    worker.answer({ id: 1, ok: true, result: { storage: 'opfs' } });
    const pending = db.select('SELECT 1');
    await ScriptedWorker.settle();
    // An error event names no request, so it rejects everything pending, and the channel keeps it
    // as the answer to later calls.
    worker.crash('out of memory');
    await expect(pending).rejects.toThrow('The database worker failed: out of memory');
    await expect(db.select('SELECT 1')).rejects.toThrow('The database worker failed: out of memory');
  });

  it('fails every call when the worker cannot open the database', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    const call = db.select('SELECT 1');
    // Answered before the queue has posted the select, so the failure is known in time and the
    // open request stays the only one.
    worker.answer({ id: 1, ok: false, error: { name: 'Error', message: 'cannot open' } });
    await expect(call).rejects.toThrow('cannot open');
    await expect(db.storage).rejects.toThrow('cannot open');
    // Even an empty batch reports the failure instead of resolving with no results.
    await expect(db.batch([])).rejects.toThrow('cannot open');
    expect(worker.requests).toHaveLength(1);
  });

  it('ends the worker once the database is closed', async () => {
    const worker = new ScriptedWorker();
    const db = openWorkerSqliteConnection('db.sqlite', () => worker);
    worker.answer({ id: 1, ok: true, result: { storage: 'opfs' } });
    const closing = db.close();
    await ScriptedWorker.settle();
    expect(worker.requests.at(-1)).toEqual({ op: 'close', id: 2 });
    // The worker has to live until it has answered `close`; ending it earlier could cut the
    // request off.
    expect(worker.terminated).toBe(false);
    worker.answer({ id: 2, ok: true, result: undefined });
    await closing;
    expect(worker.terminated).toBe(true);
  });
});
