import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { pageStartedWorkerScript } from './src/data/database/connection/page_started_worker.js';
import { startsApp } from './src/shell/startup/entry_pages.js';
import { insideNativeShell } from './src/shell/startup/native_shell.js';

/**
 * The emitted file of the worker whose source is `workerSource`: Vite names a worker's file after its source
 * ("sqlite_worker-<hash>.js"), and exactly one file may be it.
 */
export function workerFile(fileNames: readonly string[], workerSource: string): string {
  const stem = basename(workerSource).replace(/\.[^.]+$/, '');
  const pattern = new RegExp(`(^|/)${stem}-[\\w-]+\\.js$`);
  const found = fileNames.filter((file) => pattern.test(file));
  if (found.length !== 1)
    throw new Error(
      `Expected one emitted file of the worker ${workerSource}, found ${found.length}: ${found.join(', ')}`,
    );
  return found[0];
}

/**
 * Starts the main database's worker from a script at the top of the page's head, as the HTML is read, instead
 * of from the entry once its modules have loaded and run: on a stored start the worker's own start (its script,
 * SQLite's code, the stored files) comes before the home screen's first read, so it leads the start. The script
 * decides as the entry does, by running the same checks (a page that starts the app, outside the native shell,
 * whose database is the device's plug-in), and the entry takes the worker it left
 * (`page_started_worker.ts`).
 */
export function startWorkerFromPage(workerSource: string, database: string): Plugin {
  const condition = `(${startsApp.toString()})(location.search)&&!(${insideNativeShell.toString()})()`;
  return {
    name: 'start-worker-from-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = workerFile(Object.keys(context.bundle ?? {}), workerSource);
        return [
          {
            tag: 'script',
            children: pageStartedWorkerScript(`/${file}`, database, condition),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
