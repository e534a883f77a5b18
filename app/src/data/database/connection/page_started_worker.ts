/**
 * The page's head script can start the main database's worker while the page's HTML is still being read,
 * before any module of the app has loaded: the worker (its script, SQLite's code, the stored files) then
 * loads beside the entry's modules instead of behind them. The entry takes that worker instead of making its
 * own. What the script leaves for the entry, under one global name:
 */
interface PageStartedWorker {
  /** The database the worker was named after, and so opens. */
  readonly name: string;
  readonly worker: Worker;
  /** Whether the worker reported an error (its script did not load) before the entry took it. */
  failed: boolean;
}

const SLOT = '__kelvaraPageStartedWorker';

type Slot = { [SLOT]?: PageStartedWorker };

/**
 * The head script's text: when `condition` (an expression of the page's globals) holds, it starts the worker
 * script at `workerUrl` named after database `name`, as the entry would, and leaves it for the entry. A worker
 * that cannot be made here is left to the entry to make.
 */
export function pageStartedWorkerScript(workerUrl: string, name: string, condition: string): string {
  const options = JSON.stringify({ name, type: 'module' });
  return (
    `(()=>{if(!(${condition}))return;try{` +
    `const s={name:${JSON.stringify(name)},worker:new Worker(${JSON.stringify(workerUrl)},${options}),failed:false};` +
    `s.worker.onerror=()=>{s.failed=true};globalThis.${SLOT}=s}catch{}})();`
  );
}

/**
 * The worker the page's head script started for database `name`, handed out once; null when there is none
 * for that name. One whose script failed to load is ended instead, so the caller makes a new one and sees
 * its errors itself.
 */
export function takePageStartedWorker(name: string, scope: object = globalThis): Worker | null {
  const slot = scope as Slot;
  const started = slot[SLOT];
  if (!started || started.name !== name) return null;
  delete slot[SLOT];
  started.worker.onerror = null;
  if (started.failed) {
    started.worker.terminate();
    return null;
  }
  return started.worker;
}
