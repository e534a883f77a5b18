import { SerialQueue } from './serial_queue';
import type {
  BatchOptions,
  RunResult,
  SqlConnection,
  SqlExecutor,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql_connection';
import { rollbackQuietly, type SqlEngine } from './sql_engine';
import { bindableValues, checkedUserVersion } from './sql_values';

/**
 * A `SqlConnection` over any engine: every call waits its turn in one queue, a transaction holds the queue
 * until it ends, and the engine is opened once, before the first call runs. When opening fails, that failure
 * answers every call for the life of the connection.
 *
 * Over an engine that takes calls in order, a read gives up its turn once it is sent rather than once it is
 * answered: reads made together go out back to back and are answered in the order they were made, while writes,
 * transactions and exclusive tasks still hold the queue until they end.
 */
export class QueuedSqlConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private readonly opening: Promise<SqlEngine>;
  private closed = false;
  /** Settles once every read sent so far has been answered and handed to its caller. */
  private readsAnswered: Promise<unknown> = Promise.resolve();

  constructor(engine: SqlEngine | Promise<SqlEngine>) {
    this.opening = Promise.resolve(engine);
    // Failures surface through the calls; this keeps an unused failed connection from reporting an
    // unhandled rejection.
    this.opening.catch(() => undefined);
  }

  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueueRead((engine) => engine.select(sql, bindableValues(args)));
  }

  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue((engine) => engine.run(sql, bindableValues(args)));
  }

  execute(sql: string): Promise<void> {
    return this.enqueue((engine) => engine.execute(sql));
  }

  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<RunResult[]> {
    // The engine converts each value as it binds it: a package store's tens of thousands of values are not
    // gone through twice.
    const results = options?.results ?? true;
    return this.enqueue(async (engine) => {
      const answer = await engine.batch(statements, options);
      return results ? answer : [];
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async (engine) => {
      await engine.begin();
      const tx = new TransactionExecutor(engine);
      try {
        const result = await work(tx);
        await tx.finish();
        await engine.commit();
        return result;
      } catch (error) {
        await tx.finish();
        await rollbackQuietly(engine);
        throw error;
      }
    });
  }

  /**
   * Runs `task` at this call's place in the queue, with nothing else on the connection until it settles: for an
   * engine's own operation that the calls above do not name (a worker storing what it prepared itself).
   */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.enqueue(() => task());
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.select('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number): Promise<void> {
    let checked: number;
    try {
      checked = checkedUserVersion(version);
    } catch (error) {
      return Promise.reject(error);
    }
    // A pragma takes no bound values; the number was checked to be an integer above.
    return this.execute(`PRAGMA user_version = ${checked}`);
  }

  close(): Promise<void> {
    if (this.closed) return this.queue.add(() => undefined);
    this.closed = true;
    return this.queue.add(async () => {
      const engine = await this.opening.catch(() => undefined);
      await engine?.close();
    });
  }

  private enqueue<T>(task: (engine: SqlEngine) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    return this.queue.add(async () => task(await this.opening));
  }

  /**
   * A read at its place in the queue. An engine that takes calls in order gets the next call as soon as this one
   * is sent; any other engine only once this one is answered. Either way its caller sees the answer after the
   * answers of the reads made before it, and a failed read fails only its own caller.
   */
  private enqueueRead<T>(read: (engine: SqlEngine) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('The database connection is closed'));
    let answer: Promise<T> | undefined;
    const sent = this.queue.add(async () => {
      const engine = await this.opening;
      answer = read(engine);
      if (!engine.takesCallsInOrder) await answer.catch(() => undefined);
    });
    const answered = sent.then(() => answer!);
    const inTurn = Promise.allSettled([answered, this.readsAnswered]).then(() => answered);
    this.readsAnswered = inTurn.catch(() => undefined);
    return inTurn;
  }
}

/** The executor handed to transaction work: its calls run in order, and only until the transaction ends. */
class TransactionExecutor implements SqlExecutor {
  private readonly queue = new SerialQueue();
  private ended = false;

  constructor(private readonly engine: SqlEngine) {}

  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.select(sql, bindableValues(args)));
  }

  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(() => this.engine.run(sql, bindableValues(args)));
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.engine.execute(sql));
  }

  /** Lets calls already made settle, then refuses new ones. */
  async finish(): Promise<void> {
    this.ended = true;
    await this.queue.add(() => undefined);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    return this.queue.add(task);
  }
}
