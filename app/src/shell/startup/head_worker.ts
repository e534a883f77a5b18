import { startsApp } from './entry_pages.js';
import { insideNativeShell } from './native_shell.js';

/**
 * The page's head makes the main database's worker before the entry is even fetched. Made from the entry, the
 * worker is ready to start a few milliseconds later, but the page takes the browser's word that it is only once
 * the entry has run and the progress page's first frame is drawn: SQLite's start waited about 30 ms for that.
 * From the head, that word comes while the page still waits for its scripts.
 */
export const HEAD_WORKER_GLOBAL = '__headDatabaseWorker';

/** What the head's script leaves for the page. */
export interface HeadWorker {
  /** The database the worker is named after (and opens as it comes up). */
  readonly name: string;
  readonly worker: Worker;
  /** Set when the worker reported an error before the page took it: its script did not load or failed. */
  failed: boolean;
}

type HeadScope = { [HEAD_WORKER_GLOBAL]?: HeadWorker };

/**
 * The head's script: makes the worker for `name` from `workerUrl` where the entry would open that database (a
 * page that starts the app, outside the native shell, whose plug-in keeps the database instead). The two
 * checks are the entry's own functions, copied in.
 */
export function headWorkerScript(workerUrl: string, name: string): string {
  return `(() => {
  if (!(${startsApp.toString()})(location.search) || (${insideNativeShell.toString()})()) return;
  const head = { name: ${JSON.stringify(name)}, failed: false };
  head.worker = new Worker(${JSON.stringify(workerUrl)}, { name: head.name, type: 'module' });
  head.worker.addEventListener('error', () => { head.failed = true; });
  globalThis.${HEAD_WORKER_GLOBAL} = head;
})();`;
}

/**
 * The worker the head made for `name`, handed out once, or null. One that has failed already is ended and not
 * handed out: its error came before anybody listened, so the page makes a worker of its own, whose failure it
 * hears.
 */
export function takeHeadWorker(name: string, scope: HeadScope = globalThis as HeadScope): Worker | null {
  const head = scope[HEAD_WORKER_GLOBAL];
  if (!head || head.name !== name) return null;
  delete scope[HEAD_WORKER_GLOBAL];
  if (!head.failed) return head.worker;
  head.worker.terminate();
  return null;
}
