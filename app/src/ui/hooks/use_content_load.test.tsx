import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useContentLoad } from './use_content_load';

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
  window.addEventListener('error', onError);
  render(<Reader read={read} />);
  await act(async () => undefined);
  window.removeEventListener('error', onError);
  return errors;
}

describe('useContentLoad', () => {
  const offline = new Error('disk I/O error');
  it.each([
    { read: () => Promise.reject(offline), shown: 'failed', reported: [offline] },
    { read: () => Promise.resolve(null), shown: 'failed', reported: [] },
    { read: () => Promise.resolve('content'), shown: 'content', reported: [] },
  ])('a read giving $shown shows it and reports $reported', async ({ read, shown, reported }) => {
    expect(await readWith(read)).toEqual(reported);
    expect(screen.getByTestId('reader').textContent).toBe(shown);
  });

  it('a retry after a failure reads again, shows the reading state meanwhile, then the content', async () => {
    let settle!: (value: string) => void;
    const read = vi
      .fn<() => Promise<string | null>>()
      .mockRejectedValueOnce(offline)
      .mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    await readWith(read);
    expect(screen.getByTestId('reader').textContent).toBe('failed');
    act(() => screen.getByTestId('reader').click());
    expect(screen.getByTestId('reader').textContent).toBe('loading');
    await act(async () => settle('content'));
    expect(screen.getByTestId('reader').textContent).toBe('content');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
