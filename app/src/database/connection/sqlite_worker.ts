import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SerialQueue } from './serial_queue';
import type { SqlEngine } from './sql_engine';
import { wasmSqliteEngine } from './wasm_sqlite_engine';
import { isPlainDatabaseName, type WorkerRequest, type WorkerResponse, type WorkerStorage } from './worker_protocol';

// One worker serves one database. Requests are handled strictly in arrival order.
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;
const queue = new SerialQueue();
let engine: SqlEngine | null = null;
let pool: SAHPoolUtil | null = null;

/**
 * SQLite, over the compiled code the page sent when it did: instantiating that takes a moment, where loading and
 * compiling it here would wait until this worker's own script had loaded.
 */
function initSqlite(wasm: WebAssembly.Module | undefined): Promise<Sqlite3Static> {
  if (!wasm) return sqlite3InitModule();
  return new Promise<Sqlite3Static>((resolve, reject) => {
    const instantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      // The loader only waits for `done`: a failure has to end the opening here.
      WebAssembly.instantiate(wasm, imports).then(done, reject);
      return {};
    };
    // The loader takes this option although its declared type lists none.
    (sqlite3InitModule as (options: { instantiateWasm: typeof instantiateWasm }) => Promise<Sqlite3Static>)({ instantiateWasm }).then(resolve, reject);
  });
}

async function openDatabase(name: string, wasm: WebAssembly.Module | undefined): Promise<{ engine: SqlEngine; storage: WorkerStorage }> {
  if (!isPlainDatabaseName(name)) throw new Error(`Not a plain database file name: ${name}`);
  const sqlite3 = await initSqlite(wasm);
  if (name !== ':memory:') {
    pool = await persistentPool(sqlite3, name);
    if (pool) return { engine: wasmSqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${name}`)), storage: 'opfs' };
  }
  return { engine: wasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')), storage: 'memory' };
}

/**
 * Waits before each new attempt to take the OPFS pool. A page that was just reloaded can find the files still
 * held by the worker of the page before it, which lets them go a moment later; giving up too early would put
 * that page on a memory database whose changes are lost, so the attempts span about five seconds.
 */
const poolRetryDelaysMs = [100, 200, 400, 800, 1500, 2000];

/**
 * The OPFS pool of database `name`, or nothing when this browser has no OPFS or another tab holds the pool's
 * files: the app then keeps working on an in-memory database for this page. Each database has a pool (and
 * directory) of its own, because a pool can be held by one worker only and each database has its own worker.
 */
async function persistentPool(sqlite3: Sqlite3Static, name: string): Promise<SAHPoolUtil | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const options = {
        name: `opfs-sahpool-${name}`,
        directory: `.opfs-sahpool-${name}`,
        // Keep the stored files when taking them fails, and try afresh instead of repeating a cached failure.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      const missingApi = /Missing required OPFS APIs/.test(describe(error));
      if (missingApi || attempt >= poolRetryDelaysMs.length) {
        console.warn(`Persistent database storage unavailable, using memory: ${describe(error)}`);
        return null;
      }
      await new Promise((resolve) => setTimeout(resolve, poolRetryDelaysMs[attempt]));
    }
  }
}

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.op === 'open') {
    if (engine) throw new Error('The database is already open');
    const opened = await openDatabase(request.name, request.wasm);
    engine = opened.engine;
    return { storage: opened.storage };
  }
  if (!engine) throw new Error('The database is not open');
  switch (request.op) {
    case 'select':
      return engine.select(request.sql, request.args);
    case 'run':
      return engine.run(request.sql, request.args);
    case 'execute':
      return engine.execute(request.sql);
    case 'batch':
      return engine.batch(request.statements);
    case 'close': {
      const closing = engine;
      engine = null;
      await closing.close();
      // Hand the pool's files back at once, so that another worker (or tab) can open them.
      pool?.pauseVfs();
      pool = null;
      return undefined;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  void queue.add(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const name = error instanceof Error ? error.name : 'Error';
      response = { id: request.id, ok: false, error: { name, message: describe(error) } };
    }
    scope.postMessage(response);
  });
};
