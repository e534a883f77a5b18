import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WorkerRequest, WorkerResponse } from '../database/connection/worker_protocol';
import type { PackageSteps } from '../database/connection/prepared_package';
import { askPackagePath, downloadPackage } from '../api/package_download';
import { neverStored } from '../database/connection/pool_directory';

// The worker's entry. It is small so that it runs as soon as the worker exists, and starts fetching and compiling
// SQLite's code while the engine (SQLite's loader and ours, most of this worker's code) loads beside it. One
// worker serves one database; requests are handled in arrival order. It sits above both the engine and the
// package step, whose download and reading of a package it hands the engine.
interface WorkerScope {
  /** The worker's name: the page names it after its database. */
  readonly name: string;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const host = import('../database/connection/sqlite_worker_host');
/** The download of a package, here from the start; its reading (every content model), loaded on first need. */
const packageSteps: PackageSteps = {
  load: () => import('../api/package_ingest'),
  download: (url, limitMs) => downloadPackage(url, limitMs),
  askPackagePath: (url, request, language, limitMs) => askPackagePath(url, request, language, limitMs),
};
let compiled: Promise<WebAssembly.Module | undefined> | null = null;

/** SQLite's code, compiled here; nothing where the browser cannot, and the loader then fetches it itself. */
function compileSqlite(): Promise<WebAssembly.Module | undefined> {
  compiled ??=
    typeof WebAssembly.compileStreaming === 'function'
      ? WebAssembly.compileStreaming(fetch(sqliteWasmUrl, { credentials: 'same-origin' })).catch(() => undefined)
      : Promise.resolve(undefined);
  return compiled;
}

// The page names the worker after its database, so the opening starts now: the page sends its opening request
// as it makes the worker, but the browser hands it over only once the page, busy with its own start, has had a
// moment for it.
if (scope.name) {
  void compileSqlite();
  // A database never stored here is a first start's, which reads a package: the reading's code loads beside
  // SQLite's instead of once the pool is set up, when the package's bytes may already be in, and SQLite starts
  // once the package is read.
  const first = neverStored(scope.name);
  void host.then(({ openEarly }) => openEarly(scope.name, compileSqlite, packageSteps, first)).catch(() => undefined);
  void first.then((first) => (first ? packageSteps.load().catch(() => undefined) : null));
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.op === 'open') void compileSqlite();
  // Callbacks on one promise run in the order they were added, so requests reach the host's queue in order.
  void host
    .then(async ({ handleRequest, answerTransfer }) => {
      const response = await handleRequest(request, compileSqlite, packageSteps);
      return { response, transfer: answerTransfer(request, response) };
    })
    .then(
      ({ response, transfer }) => scope.postMessage(response, transfer),
      (error: unknown) =>
        scope.postMessage({
          id: request.id,
          ok: false,
          error: { name: 'Error', message: `The database engine did not load: ${String(error)}` },
        }),
    );
};
