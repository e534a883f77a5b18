/*
 * Checks how the database worker's file is picked out of a build's output, and on which pages the
 * generated head script starts it. The script comes from the plugin's HTML hook as text and runs
 * in a bare VM context whose globals stand in for a page, so neither a build nor a browser is
 * needed.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startWorkerFromPage, workerFile } from '../app/start_worker_from_page';

const WORKER = 'src/data/worker/sqlite_worker.ts';

/** The plugin's head script for a build that emitted `files`. */
function headScript(files: string[]): string {
  const plugin = startWorkerFromPage(WORKER, 'db.sqlite');
  const hook = plugin.transformIndexHtml as unknown as {
    handler: (html: string, context: { bundle: Record<string, unknown> }) => { children: string }[];
  };
  // The bundle entries are empty objects, so file names are all the hook can learn about the build
  // here.
  const tags = hook.handler('', { bundle: Object.fromEntries(files.map((f) => [f, {}])) });
  expect(tags).toHaveLength(1);
  return tags[0].children;
}

describe('the database worker started from the page', () => {
  it('finds the worker among the emitted files by its source name, and refuses a build where it cannot tell', () => {
    // `sqlite_worker_host-x1.js` shares the start of the worker's name and must not be taken for
    // it.
    expect(workerFile(['assets/sqlite_worker_host-x1.js', 'assets/sqlite_worker-Ab_9-c.js'], WORKER)).toBe(
      'assets/sqlite_worker-Ab_9-c.js',
    );
    expect(() => workerFile(['assets/sqlite_worker_host-x1.js'], WORKER)).toThrow(/found 0/);
    expect(() => workerFile(['assets/sqlite_worker-a.js', 'other/sqlite_worker-b.js'], WORKER)).toThrow(/found 2/);
  });

  it.each([
    ['an app page in the browser', '', {}, true],
    ['the database check page', '?sqlite-selftest=visit', {}, false],
    ['the home-screen preview', '?home-preview=', {}, false],
    ['the Android shell', '', { androidBridge: {} }, false],
    ['the iOS shell', '', { webkit: { messageHandlers: { bridge: {} } } }, false],
  ])('starts the worker on %s only where the entry opens the database in one', (_page, search, globals, starts) => {
    const made: string[] = [];
    const page = {
      location: { search },
      URLSearchParams,
      // This has to be a plain function: the script calls it with `new`, which an arrow function
      // would refuse.
      Worker: function (url: string) {
        made.push(url);
      },
      ...globals,
    };
    runInNewContext(headScript(['assets/index-1.js', 'assets/sqlite_worker-abc.js']), page);
    expect(made).toEqual(starts ? ['/assets/sqlite_worker-abc.js'] : []);
  });
});
