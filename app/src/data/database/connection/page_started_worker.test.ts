import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { pageStartedWorkerScript, takePageStartedWorker } from './page_started_worker';

/** A stand-in for the page's `Worker`: records how it was made and whether it was ended. */
class FakeWorker {
  onerror: (() => void) | null = null;
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {}
  terminate(): void {
    this.terminated = true;
  }
}

/** Runs the head script in a page of its own whose globals are `globals`; that page is returned. */
function runHeadScript(condition: string, globals: Record<string, unknown> = {}): Record<string, unknown> {
  const page: Record<string, unknown> = { Worker: FakeWorker, ...globals };
  runInNewContext(pageStartedWorkerScript('/assets/sqlite_worker-abc.js', 'db.sqlite', condition), page);
  return page;
}

describe('the worker started by the page', () => {
  it('is started as the entry would start it and handed out once, to the database it opens', () => {
    const page = runHeadScript('true');
    expect(takePageStartedWorker('other.sqlite', page)).toBeNull();
    const worker = takePageStartedWorker('db.sqlite', page) as unknown as FakeWorker;
    expect(worker).toBeInstanceOf(FakeWorker);
    expect([worker.url, worker.options]).toEqual([
      '/assets/sqlite_worker-abc.js',
      { name: 'db.sqlite', type: 'module' },
    ]);
    // Its errors from now on are the taker's to hear.
    expect(worker.onerror).toBeNull();
    expect(takePageStartedWorker('db.sqlite', page)).toBeNull();
  });

  it.each([
    ['the condition does not hold', 'false', {}],
    ['the page cannot make workers', 'true', { Worker: undefined }],
  ])('is left to the entry to make when %s', (_case, condition, globals) => {
    const page = runHeadScript(condition, globals);
    expect(takePageStartedWorker('db.sqlite', page)).toBeNull();
  });

  it('is ended, and the entry makes a new one, when its script failed to load before the entry took it', () => {
    const page = runHeadScript('true');
    const started = (page.__kelvaraPageStartedWorker as { worker: FakeWorker }).worker;
    started.onerror?.();
    expect(takePageStartedWorker('db.sqlite', page)).toBeNull();
    expect(started.terminated).toBe(true);
  });
});
