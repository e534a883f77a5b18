/*
 * Runs the two loading hooks inside small button components: the button's text is the state the
 * hook gives, and a click starts another read. The tests hand in reads that settle at once or that
 * they settle themselves, then compare the text after each step. Errors the hooks report arrive as
 * window error events, which listeners collect for comparison.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useContentLoad, useReadFailure } from './use_content_load';

afterEach(cleanup);

function Reader(props: { read: () => Promise<string | null> }) {
  const { load, retry } = useContentLoad(props.read);
  return (
    <button type="button" data-testid="reader" onClick={retry}>
      {load.state === 'ready' ? load.value : load.state}
    </button>
  );
}

/** Renders a reader and waits for its read to settle, collecting the errors it reports. */
async function readWith(read: () => Promise<string | null>) {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => errors.push(event.error);
  // Listens before rendering, because the first read starts as the reader mounts. The empty act
  // below lets that read settle and its state be drawn before the listener goes.
  window.addEventListener('error', onError);
  render(<Reader read={read} />);
  await act(async () => undefined);
  window.removeEventListener('error', onError);
  return errors;
}

describe('useContentLoad', () => {
  const offline = new Error('disk I/O error');
  // A rejected read and one giving null both end as "failed", but only the rejection carries an
  // error to report.
  it.each([
    { read: () => Promise.reject(offline), shown: 'failed', reported: [offline] },
    { read: () => Promise.resolve(null), shown: 'failed', reported: [] },
    { read: () => Promise.resolve('content'), shown: 'content', reported: [] },
  ])('a read giving $shown shows it and reports $reported', async ({ read, shown, reported }) => {
    expect(await readWith(read)).toEqual(reported);
    expect(screen.getByTestId('reader').textContent).toBe(shown);
  });

  it('a retry after a failure reads again, shows the reading state meanwhile, then the content', async () => {
    // Assigned when the second read starts, so it can be called only after the retry click.
    let settle!: (value: string) => void;
    const read = vi
      .fn<() => Promise<string | null>>()
      .mockRejectedValueOnce(offline)
      .mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    await readWith(read);
    expect(screen.getByTestId('reader').textContent).toBe('failed');
    // A synchronous act draws the retry's first state while the second read is still pending,
    // which is what makes "loading" observable.
    act(() => screen.getByTestId('reader').click());
    expect(screen.getByTestId('reader').textContent).toBe('loading');
    await act(async () => settle('content'));
    expect(screen.getByTestId('reader').textContent).toBe('content');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

function Watcher(props: { reads: (() => Promise<unknown>)[] }) {
  const { failed, watch } = useReadFailure();
  const [next, setNext] = useState(0);
  return (
    <button
      type="button"
      data-testid="watcher"
      onClick={() => {
        setNext(next + 1);
        // `next` is still this render's value here, so the first click watches reads[0] and the
        // second reads[1], provided the component has rendered in between.
        watch(props.reads[next]());
      }}
    >
      {failed ? 'failed' : 'fine'}
    </button>
  );
}

describe('useReadFailure', () => {
  const broken = new Error('no such table: place_table');
  // What the reads report, collected instead of left to the runner as uncaught.
  let errors: unknown[] = [];
  const onError = (event: ErrorEvent) => errors.push(event.error);
  beforeEach(() => {
    errors = [];
    window.addEventListener('error', onError);
  });
  afterEach(() => window.removeEventListener('error', onError));

  // Null means there was nothing to show and counts as a failure; undefined, what a read without a
  // result gives, does not.
  it.each([
    { read: () => Promise.reject(broken), shown: 'failed', reported: [broken] },
    { read: () => Promise.resolve(null), shown: 'failed', reported: [] },
    { read: () => Promise.resolve(undefined), shown: 'fine', reported: [] },
  ])('a read giving $shown is shown so and reports $reported', async ({ read, shown, reported }) => {
    render(<Watcher reads={[read]} />);
    await act(async () => screen.getByTestId('watcher').click());
    expect(screen.getByTestId('watcher').textContent).toBe(shown);
    expect(errors).toEqual(reported);
  });

  it('only the newest read settles it: a retry clears the failure, and an older read failing late changes nothing', async () => {
    let failLate!: (error: Error) => void;
    const reads = [
      () => Promise.reject(broken),
      () => new Promise<never>((_, reject) => (failLate = reject)),
      () => Promise.resolve(undefined),
    ];
    render(<Watcher reads={reads} />);
    await act(async () => screen.getByTestId('watcher').click());
    expect(screen.getByTestId('watcher').textContent).toBe('failed');
    act(() => screen.getByTestId('watcher').click());
    expect(screen.getByTestId('watcher').textContent).toBe('fine');
    await act(async () => screen.getByTestId('watcher').click());
    // The second read fails after the third has settled. Its number, 2, no longer matches the
    // newest, 3, so the text stays "fine"; the error is still reported, which gives two entries
    // with the first click's.
    await act(async () => failLate(broken));
    expect(screen.getByTestId('watcher').textContent).toBe('fine');
    expect(errors).toEqual([broken, broken]);
  });
});
