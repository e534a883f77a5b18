/*
 * Tests `lazyComponent` with mock loaders instead of a real module import, so that the loads can
 * be counted and made to fail. What one `lazyComponent` call has loaded outlives a mount, so both
 * tests unmount and render the same `Lazy` again to see what carried over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';

const Greeting = (props: { name: string }) => <span data-testid="greeting">Hello {props.name}</span>;

afterEach(cleanup);

describe('lazyComponent', () => {
  it('draws nothing until its module is there, then the component; the module loads once', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent<{ name: string }>(load);
    const first = render(<Lazy name="A" />);
    expect(first.container.innerHTML).toBe('');
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello A');
    first.unmount();
    render(<Lazy name="B" />);
    // Already loaded: drawn in the first render.
    expect(screen.getByTestId('greeting').textContent).toBe('Hello B');
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports a failed load and tries again on the next mount', async () => {
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    try {
      // The first call rejects and later calls resolve, so the second mount can draw the greeting
      // only if the failed promise was dropped and `load` was called again.
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
      const Lazy = lazyComponent<{ name: string }>(load);
      const first = render(<Lazy name="A" />);
      // Lets the rejected load settle, so that its error has reached the window's `error` event
      // before the check.
      await act(async () => undefined);
      expect(errors).toEqual([new Error('offline')]);
      first.unmount();
      render(<Lazy name="A" />);
      expect((await screen.findByTestId('greeting')).textContent).toBe('Hello A');
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});
