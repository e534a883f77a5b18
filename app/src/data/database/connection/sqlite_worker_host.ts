import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { sqliteWarmUp, type WarmUp } from './engine_warm_up';
import { SerialQueue } from '@kelvara/foundation/database';
import { wasmSqliteEngine, type WasmSqliteEngine } from './wasm_sqlite_engine';
import {
  batchMessage,
  isPlainDatabaseName,
  PACKAGE_READING_OPS,
  type BatchMessage,
  type DownloadAnswer,
  type PreparedAnswer,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerStorage,
} from './worker_protocol';
import type { PackageReading, PackageRecords, PackageSteps } from './prepared_package';
import { poolDirectory } from './pool_directory';
import { PoolSetupGate } from './pool_setup_gate';
import { OpeningGate } from './opening_gate';

export { answerTransfer } from './worker_protocol';

/** Work under way that others wait out; a newer one takes the place of the one before. */
class UnderWay {
  private work: Promise<void> | null = null;

  now(work: Promise<void>): void {
    this.work = work;
  }

  /**
   * Settles once no work is under way (or `holds` says it no longer holds anyone back), a moment after each one
   * ends, so what it answered goes out first.
   */
  async waitedOut(holds: () => boolean = () => true): Promise<void> {
    while (holds() && this.work) {
      const current = this.work;
      await current;
      await nextTurn();
      if (this.work === current) this.work = null;
    }
  }
}

interface Prepared {
  token: number;
  /** Settles once every record is read: the package can then be stored. */
  records: Promise<PackageRecords>;
  statements: Promise<BatchMessage>;
}

// One worker serves one database. Requests are handled strictly in arrival order.
const queue = new SerialQueue();
let engine: WasmSqliteEngine | null = null;
let pool: SAHPoolUtil | null = null;
/** The warm-up running while a new database waits for its first package, if one is. */
let warmUp: WarmUp | null = null;
/**
 * The package prepared last, waiting for the page's go to commit; a newer one takes its place. The rest of it
 * is read, and its statements made, behind the answer that gave its summary.
 */
let prepared: Prepared | null = null;
let lastToken = 0;
/** Whether the database held nothing when it opened (a new file, or memory): a first start's. */
let openedEmpty = false;
/**
 * The package being downloaded and read, until its records are: on a database that opened empty, the long
 * writes wait for it (see `afterReading`).
 */
const reading = new UnderWay();
/** Whether the page has asked this worker to download a package. */
let downloadAsked = false;
/** A downloaded package's reading, from the moment its bytes are in until its records are read, while one is. */
const readingRecords = new UnderWay();
/** Keeps the pool's setup and a package's long reading steps from overlapping (see `PoolSetupGate`). */
const poolGate = new PoolSetupGate();
/** On a first start, holds SQLite's start while the package is asked for and read (see `OpeningGate`). */
let openingGate: OpeningGate | null = null;
/** How soon after the worker came up a first start asks for its package, if it asks at all. */
const ASK_WITHIN_MS = 150;
/** The longest SQLite's start waits for a package asked for. */
const MOST_HELD_MS = 1500;

/**
 * SQLite's storage back ends this worker never opens, left out of its start, which otherwise sets each of them
 * up: the key-value one alone took about a tenth of it. The plain OPFS ones need a cross-origin isolated page,
 * which this is not; the worker keeps its files in the OPFS pool.
 */
const UNUSED_STORAGE = { disable: { vfs: { kvvfs: true, opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } };

/**
 * SQLite over its code compiled by the worker's entry while this module loaded; without it (a browser that
 * cannot compile it there), the loader fetches and compiles it itself.
 */
function initSqlite(wasm: WebAssembly.Module | undefined): Promise<Sqlite3Static> {
  // The loader reads its configuration from here as it starts (and then removes it); its types do not list it.
  (globalThis as { sqlite3ApiConfig?: typeof UNUSED_STORAGE }).sqlite3ApiConfig = UNUSED_STORAGE;
  if (!wasm) return sqlite3InitModule();
  return new Promise<Sqlite3Static>((resolve, reject) => {
    const instantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      // The loader only waits for `done`: a failure has to end the opening here.
      WebAssembly.instantiate(wasm, imports).then(done, reject);
      return {};
    };
    // The loader takes this option although its declared type lists none.
    (sqlite3InitModule as (options: { instantiateWasm: typeof instantiateWasm }) => Promise<Sqlite3Static>)({
      instantiateWasm,
    }).then(resolve, reject);
  });
}

async function openDatabase(
  name: string,
  wasm: WebAssembly.Module | undefined,
  steps?: PackageSteps,
): Promise<{ engine: WasmSqliteEngine; storage: WorkerStorage }> {
  if (!isPlainDatabaseName(name)) throw new Error(`Not a plain database file name: ${name}`);
  const sqlite3 = await initSqlite(wasm);
  if (name !== ':memory:') {
    pool = await persistentPool(sqlite3, name);
    if (pool) {
      const isNew = !pool.getFileNames().includes(`/${name}`);
      // A new file's opening and the page's first reads of it take SQLite tens of milliseconds, and nothing waits
      // for them before the package commits: when the pool's setup ends while a package is being read, the rest
      // of the opening waits until its records are, so the check's answer goes out first.
      if (isNew) await afterRecords();
      const opened = {
        engine: wasmSqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${name}`)),
        storage: 'opfs' as const,
      };
      // A new file's first heavy work is its first package store: SQLite's code gets warm while the page gets
      // the package. A stored database goes straight to the page's reads.
      openedEmpty = isNew;
      if (isNew) {
        warmUpWhileIdle(sqliteWarmUp(sqlite3));
        // and the code that reads the package loads while it is downloaded.
        steps?.load().catch(() => undefined);
      }
      return opened;
    }
  }
  openedEmpty = true;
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
        directory: poolDirectory(name),
        // Keep the stored files when taking them fails, and try afresh instead of repeating a cached failure.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      return await poolGate.settingUp(() => sqlite3.installOpfsSAHPoolVfs(options));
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

/**
 * Runs `work` a slice at a time behind the requests: each slice is queued only after a moment in which any
 * request that arrived meanwhile is queued first. It ends early once a batch (the store it prepares for) or a
 * closing comes.
 */
function warmUpWhileIdle(work: WarmUp): void {
  warmUp = work;
  const next = () => {
    setTimeout(() => {
      void queue
        .add(async () => {
          await afterReading();
          if (warmUp !== work) return work.finish();
          if (await work.step()) next();
          else if (warmUp === work) warmUp = null;
        })
        .catch(() => {
          // A warm-up that fails leaves nothing behind that a request reads.
          if (warmUp === work) warmUp = null;
          void work.finish().catch(() => undefined);
        });
    }, 0);
  };
  next();
}

/**
 * The first statement on a stored database reads and parses its whole schema, which cold takes SQLite tens of
 * milliseconds. It is done a moment after the opening is answered, behind the requests already waiting, while the
 * page handles those answers and sends its first reads, which would otherwise each wait for it.
 */
function readSchemaSoon(opened: WasmSqliteEngine): void {
  setTimeout(() => {
    void queue
      .add(async () => {
        if (engine === opened) await opened.select('SELECT 1 FROM sqlite_schema LIMIT 1', []);
      })
      // A read that fails here fails again for the request that needs it, which reports it.
      .catch(() => undefined);
  }, 0);
}

type Opened = Awaited<ReturnType<typeof openDatabase>>;

/** The opening started as the worker came up, for the database the worker is named after. */
let early: { name: string; opening: Promise<Opened> } | null = null;

/**
 * Starts opening `name` before any request has arrived; the page's opening request for that name then takes
 * it, and sees its failure. Nothing else runs before it. When `first` tells that the file was never stored, SQLite
 * starts once the package that start asks for is read (see `OpeningGate`).
 */
export function openEarly(
  name: string,
  wasm: () => Promise<WebAssembly.Module | undefined>,
  steps?: PackageSteps,
  first?: Promise<boolean>,
): void {
  const gate = first && steps ? new OpeningGate(ASK_WITHIN_MS, MOST_HELD_MS) : null;
  openingGate = gate;
  const opening = queue.add(async () => {
    const module = await wasm();
    if (gate && (await first?.catch(() => false))) await gate.ready();
    return openDatabase(name, module, steps);
  });
  // Reported to the opening request.
  opening.catch(() => undefined);
  early = { name, opening };
}

/** A moment in which the worker answers what it has answered: a reading waits for it before its next step. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the long writes (a new file's schema script, batches, the warm-up) back while a package is downloaded and
 * read on a database that opened empty, until a moment after its records are read, so the check's answer goes out
 * first. The worker has one thread: a first start's schema script run as the package's bytes come in would hold
 * back the reading, and with it the first screen, which needs nothing of the file until the commit. A database
 * that opened with content is never held: its reads serve the screens meanwhile.
 */
function afterReading(): Promise<void> {
  return reading.waitedOut(() => openedEmpty);
}

/** Waits until no downloaded package's records are being read, and a moment more for the check's answer. */
function afterRecords(): Promise<void> {
  return readingRecords.waitedOut();
}

/** Ops that `afterReading` holds back: the long ones. A read of a database that opened empty is short. */
const HELD_WHILE_READING: ReadonlySet<WorkerRequest['op']> = new Set(['execute', 'batch']);

/**
 * Keeps a package read as far as its summary. The rest of it is read once the summary has gone to the page, so
 * the page goes on with the first screen meanwhile, and its statements are made once the check that the whole
 * package reads has been answered: the page shows the first screen while they are made. A request that comes
 * in the while waits for the step it needs.
 */
function keep(read: PackageReading): { answer: PreparedAnswer; records: Promise<unknown> } {
  const token = ++lastToken;
  const records = nextTurn().then(() => poolGate.step(() => read.readRecords()));
  const statements = records.then(async (read) => {
    await nextTurn();
    return poolGate.step(() => batchMessage(read.statements(), { results: false }));
  });
  // Reported to whoever checks or commits this package.
  records.catch(() => undefined);
  statements.catch(() => undefined);
  prepared = { token, records, statements };
  return { answer: { token, summary: read.summary }, records };
}

/** The prepared package `token` names, or a failure when a newer one took its place or it was committed. */
function preparedOf(token: number): Prepared {
  if (prepared?.token !== token) throw new Error('The package to commit is no longer prepared');
  return prepared;
}

/**
 * The package the page's package-path query named, downloaded from the moment its reply came in, until the
 * page asks for it.
 */
let named: { url: string; download: ReturnType<PackageSteps['download']> } | null = null;

async function readPackage(request: WorkerRequest, steps?: PackageSteps): Promise<unknown> {
  if (request.op === 'checkPackage') {
    await preparedOf(request.token).records;
    return undefined;
  }
  if (!steps) throw new Error('This worker reads no packages');
  if (request.op === 'askPackagePath') {
    if (!steps.askPackagePath) throw new Error('This worker asks for no package path');
    openingGate?.asked();
    const {
      status,
      body,
      named: url,
    } = await steps
      .askPackagePath(request.url, request.request, request.language, request.limitMs)
      .catch((error: unknown) => {
        openingGate?.read();
        throw error;
      });
    // Nothing to read comes of this reply: SQLite need not wait for a package.
    if (url === null) openingGate?.read();
    // The page, whose own start holds the reply back, asks for this package next: it is on its way by then.
    if (url !== null) {
      const download = steps.download(url, request.limitMs);
      download.catch(() => undefined);
      named = { url, download };
    }
    return { status, body };
  }
  if (request.op === 'downloadPackage') {
    downloadAsked = true;
    openingGate?.asked();
  }
  const early = request.op === 'downloadPackage' && named?.url === request.url ? named.download : null;
  named = null;
  // The download goes out before anything is awaited: the network does not wait for the reading's code.
  const downloaded = request.op === 'downloadPackage' ? (early ?? steps.download(request.url, request.limitMs)) : null;
  downloaded?.catch(() => undefined);
  const read = (async () => {
    const preparer = await steps.load();
    if (!downloaded) throw new Error(`Not a package reading: ${request.op}`);
    const { status, body, text } = await downloaded;
    if (status !== 200)
      return { answer: { status, body: new Uint8Array(0), prepared: null } satisfies DownloadAnswer, records: null };
    let recordsDone = () => {};
    readingRecords.now(new Promise<void>((resolve) => (recordsDone = resolve)));
    const kept = await poolGate
      .step(() => {
        const read = keep(preparer.preparePackage(body, text));
        poolGate.holdWhile(read.records);
        return read;
      })
      .catch((error: unknown) => {
        recordsDone();
        throw error;
      });
    void kept.records.then(recordsDone, recordsDone);
    return { answer: { status, body, prepared: kept.answer } satisfies DownloadAnswer, records: kept.records };
  })();
  if (downloaded) {
    const done = read
      .then(({ records }) => records)
      .then(
        () => undefined,
        () => undefined,
      );
    reading.now(done);
    // SQLite starts a moment after the records are read, once the check's answer has gone out.
    void done.then(nextTurn).then(() => openingGate?.read());
  }
  return (await read).answer;
}

async function handle(
  request: WorkerRequest,
  wasm: () => Promise<WebAssembly.Module | undefined>,
  steps?: PackageSteps,
): Promise<unknown> {
  if (request.op === 'open') {
    if (engine) throw new Error('The database is already open');
    const started = early?.name === request.name ? early.opening : null;
    early = null;
    const opened = await (started ?? openDatabase(request.name, await wasm(), steps));
    engine = opened.engine;
    if (!openedEmpty) readSchemaSoon(opened.engine);
    return { storage: opened.storage };
  }
  if (!engine) throw new Error('The database is not open');
  // On a first start the page asks for the package while its first reads wait here for the opening; the first
  // reads of a new file take SQLite tens of milliseconds, so each waits a moment first, and a download asked
  // meanwhile goes out before it instead of after it. Once the download has been asked, nothing waits.
  if (openedEmpty && !downloadAsked) await nextTurn();
  if (HELD_WHILE_READING.has(request.op)) await afterReading();
  if (request.op === 'batch' || request.op === 'commitPackage' || request.op === 'close') await stopWarmUp();
  switch (request.op) {
    case 'select':
      return engine.select(request.sql, request.args);
    case 'run':
      return engine.run(request.sql, request.args);
    case 'execute':
      return engine.execute(request.sql);
    case 'batch':
      return engine.runBatch(request.statements);
    case 'commitPackage': {
      const taken = preparedOf(request.token);
      prepared = null;
      return engine.runBatches([request.before, await taken.statements, request.after]);
    }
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

async function stopWarmUp(): Promise<void> {
  const work = warmUp;
  warmUp = null;
  await work?.finish();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Handles one request after those before it; an opening takes SQLite's code from `wasm`. The reading of a
 * package needs no database and runs at once, beside the queue (an opening that takes its time included).
 */
export function handleRequest(
  request: WorkerRequest,
  wasm: () => Promise<WebAssembly.Module | undefined>,
  steps?: PackageSteps,
): Promise<WorkerResponse> {
  const answer = async (): Promise<WorkerResponse> => {
    try {
      const result = await (PACKAGE_READING_OPS.has(request.op)
        ? readPackage(request, steps)
        : handle(request, wasm, steps));
      return { id: request.id, ok: true, result };
    } catch (error) {
      const name = error instanceof Error ? error.name : 'Error';
      return { id: request.id, ok: false, error: { name, message: describe(error) } };
    }
  };
  return PACKAGE_READING_OPS.has(request.op) ? answer() : queue.add(answer);
}
