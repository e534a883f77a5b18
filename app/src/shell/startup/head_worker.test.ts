import { describe, expect, it } from 'vitest';
import { HEAD_WORKER_GLOBAL, headWorkerScript, takeHeadWorker, type HeadWorker } from './head_worker';

const URL = '/assets/sqlite_worker-abc.js';

class FakeWorker {
  readonly listeners: (() => void)[] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {}
  addEventListener(type: string, listener: () => void): void {
    // Kept so a test can play a load failure by calling them; other event types are dropped.
    if (type === 'error') this.listeners.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
}

type Scope = Record<string, unknown> & { [HEAD_WORKER_GLOBAL]?: HeadWorker };

/** Runs the head's script on a page loaded with `search`, in a scope holding `bridges`; gives that scope. */
function runHead(search: string, bridges: Record<string, unknown> = {}): Scope {
  // A copy, so the script's record never lands in the table's own `bridges` object.
  const scope: Scope = { ...bridges };
  // Parameters shadow the real globals, also for the copied checks: `androidBridge` in `bridges`
  // is what `insideNativeShell` finds.
  new Function('globalThis', 'location', 'Worker', headWorkerScript(URL, 'db.sqlite'))(scope, { search }, FakeWorker);
  return scope;
}

describe("the head's database worker", () => {
  // A query key counts even when empty, and `webkit` only with a `bridge` handler.
  it.each([
    ['an app start in the browser', '', {}, true],
    ['an app start with a link', '?link=quorvel-demo%3A%2F%2Fx', {}, true],
    ["a browser's own webkit object", '', { webkit: { messageHandlers: {} } }, true],
    ['the SQLite check page', '?sqlite-selftest=visit', {}, false],
    ['the home preview', '?home-preview=', {}, false],
    ['the Android shell', '', { androidBridge: {} }, false],
    ['the iOS shell', '', { webkit: { messageHandlers: { bridge: {} } } }, false],
    ['a custom shell', '', { CapacitorCustomPlatform: {} }, false],
  ])('on %s is made: %s', (_, search, bridges, made) => {
    const head = runHead(search, bridges)[HEAD_WORKER_GLOBAL];
    expect(head !== undefined).toBe(made);
    if (!head) return;
    const worker = head.worker as unknown as FakeWorker;
    expect([worker.url, worker.options, head.name]).toEqual([URL, { name: 'db.sqlite', type: 'module' }, 'db.sqlite']);
  });

  it('is handed out once, for its own database only', () => {
    const scope = runHead('');
    const made = scope[HEAD_WORKER_GLOBAL]!.worker;
    // A wrong name returns before the record is deleted, so the next call still gets the worker.
    expect(takeHeadWorker('other.sqlite', scope)).toBeNull();
    expect(takeHeadWorker('db.sqlite', scope)).toBe(made);
    expect(takeHeadWorker('db.sqlite', scope)).toBeNull();
  });

  it('is ended and not handed out once it has failed', () => {
    const scope = runHead('');
    const worker = scope[HEAD_WORKER_GLOBAL]!.worker as unknown as FakeWorker;
    worker.listeners.forEach((listener) => listener());
    expect(takeHeadWorker('db.sqlite', scope)).toBeNull();
    expect(worker.terminated).toBe(true);
  });
});
