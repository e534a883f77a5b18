import {
  QueuedSqlConnection,
  type BatchOptions,
  type RunResult,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqlEngine,
} from '@kelvara/foundation/database';
import type { DownloadedPackage, PackageIngest, PreparedPackage } from './prepared_package';
import {
  batchMessage,
  batchTransfer,
  type DownloadAnswer,
  type PlainRequest,
  type PreparedAnswer,
  type WorkerOperation,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerStorage,
} from './worker_protocol';

/**
 * A connection to a database served by a worker of its own; `storage` tells where the worker keeps it. The
 * worker also reads downloaded packages itself, so the page's busy start never parses one.
 */
export interface WorkerSqlConnection extends SqlConnection, PackageIngest {
  readonly storage: Promise<WorkerStorage>;
}

/** The part of `Worker` the connection uses (tests may hand in their own). */
export interface SqlWorker {
  /** `transfer` lists buffers the message hands over to the worker rather than copies. */
  postMessage(message: WorkerRequest, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** A worker named after its database: it starts opening it before the page's request reaches it. */
export function createSqliteWorker(name: string): SqlWorker {
  return new Worker(new URL('../../worker/sqlite_worker.ts', import.meta.url), { name, type: 'module' }) as SqlWorker;
}

/**
 * Opens `name` in a new worker: an OPFS file that persists across page loads where the browser allows it,
 * otherwise an in-memory database (':memory:' always stays in memory). The worker loads SQLite and opens the
 * file on its own as it comes up, while the page goes on with its start.
 */
export function openWorkerSqliteConnection(
  name: string,
  createWorker: (name: string) => SqlWorker = createSqliteWorker,
): WorkerSqlConnection {
  const channel = new WorkerChannel(createWorker(name));
  const opened = channel.call<{ storage: WorkerStorage }>({ op: 'open', name });
  // Calls go out right behind the open request instead of once the page has seen its answer: the worker takes
  // requests in arrival order, and on a busy start that answer waits behind the page's own work.
  const engine = new WorkerEngine(channel, opened);
  const connection = new QueuedSqlConnection(engine);
  const storage = opened.then((result) => result.storage);
  // An opening failure is reported by every call; nobody has to ask for `storage` to see it.
  storage.catch(() => undefined);
  const preparedPackage = ({ token, summary }: PreparedAnswer): PreparedPackage => ({
    summary,
    checked: () => channel.call<void>({ op: 'checkPackage', token }),
    commit: (before, after) => connection.exclusive(() => engine.commitPackage(token, before, after)),
  });
  // Reading a package needs no open database: sent at once, it runs in the worker beside whatever the page does.
  const downloadPackage = async (url: string, limitMs: number): Promise<DownloadedPackage> => {
    const { prepared, ...answer } = await channel.call<DownloadAnswer>({ op: 'downloadPackage', url, limitMs });
    return { ...answer, prepared: prepared && preparedPackage(prepared) };
  };
  const askPackagePath = (url: string, request: PlainRequest, language: string, limitMs: number) =>
    channel.call<{ status: number; body: Uint8Array }>({ op: 'askPackagePath', url, request, language, limitMs });
  return Object.assign(connection, { storage, downloadPackage, askPackagePath });
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Request/response over one worker, matched by request id. */
class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | null = null;

  constructor(private readonly worker: SqlWorker) {
    worker.addEventListener('message', (event) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      this.fail(new Error(`The database worker failed: ${event.message || 'could not start'}`));
    });
  }

  /** Sends `operation`; `transfer` lists buffers of it that nothing else holds, handed over instead of copied. */
  call<T>(operation: WorkerOperation, transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...operation, id }, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The database connection is closed'));
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response.result);
    } else {
      const error = new Error(response.error.message);
      error.name = response.error.name;
      pending.reject(error);
    }
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

class WorkerEngine implements SqlEngine {
  /** The worker handles requests one after another in the order they arrive, and messages keep their order. */
  readonly takesCallsInOrder = true;
  private openingFailed = false;

  constructor(
    private readonly channel: WorkerChannel,
    private readonly opened: Promise<unknown>,
  ) {
    opened.catch(() => (this.openingFailed = true));
  }

  /**
   * Sends `operation` at once and answers it once the opening has succeeded too. When the opening failed, every
   * call reports that failure (a call sent before it was known gets the worker's "not open" answer, dropped),
   * and calls made after it is known are not sent at all.
   */
  private async call<T>(operation: WorkerOperation, transfer?: Transferable[]): Promise<T> {
    if (this.openingFailed) await this.opened;
    const answer = this.channel.call<T>(operation, transfer);
    answer.catch(() => undefined);
    await this.opened;
    return answer;
  }

  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call({ op: 'select', sql, args: [...args] });
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return this.call({ op: 'run', sql, args: [...args] });
  }

  execute(sql: string): Promise<void> {
    return this.call({ op: 'execute', sql });
  }

  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<RunResult[]> {
    const message = batchMessage(statements, options);
    return this.call({ op: 'batch', statements: message }, batchTransfer(message));
  }

  /**
   * Stores the prepared package `token` names between `before` and `after`, in one transaction. Those are a few
   * statements (the emptying of the tables, the alerts' re-timing): copied, not handed over.
   */
  commitPackage(token: number, before: readonly SqlStatement[], after: readonly SqlStatement[]): Promise<void> {
    return this.call({ op: 'commitPackage', token, before: batchMessage(before), after: batchMessage(after) });
  }

  begin(): Promise<void> {
    return this.execute('BEGIN');
  }

  commit(): Promise<void> {
    return this.execute('COMMIT');
  }

  rollback(): Promise<void> {
    return this.execute('ROLLBACK');
  }

  async close(): Promise<void> {
    try {
      // A database that never opened has nothing to close: only its worker is ended.
      if (
        await this.opened.then(
          () => true,
          () => false,
        )
      )
        await this.channel.call({ op: 'close' });
    } finally {
      // Ending the worker also hands the OPFS files back, so another page can open them.
      this.channel.terminate();
    }
  }
}
