/*
 * Checks that usePassiveListener registers passive listeners, passes events on and lets go of the
 * element once it leaves the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePassiveListener } from './use_passive_listener';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Scroller(props: { onScroll: () => void; shown: boolean }) {
  // The array is new at each render, but the hook compares its joined names, so a render alone
  // does not attach the listeners again.
  const ref = usePassiveListener(['wheel', 'touchstart'], props.onScroll);
  return props.shown ? <div ref={ref} data-testid="scroller" /> : <p>gone</p>;
}

describe('usePassiveListener', () => {
  it('hears the wheel and the finger through listeners that cannot hold the scroll back, and stops with the element', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const onScroll = vi.fn();
    const view = render(<Scroller onScroll={onScroll} shown />);
    const scroller = screen.getByTestId('scroller');

    expect(added.mock.calls.map(([type, , options]) => [type, options])).toEqual([
      ['wheel', { passive: true }],
      ['touchstart', { passive: true }],
    ]);
    fireEvent.wheel(scroller);
    fireEvent.touchStart(scroller);
    expect(onScroll).toHaveBeenCalledTimes(2);

    view.rerender(<Scroller onScroll={onScroll} shown={false} />);
    // The removed element can still be sent events directly, so a count that stays at 2 shows its
    // listeners were detached.
    fireEvent.wheel(scroller);
    expect(onScroll).toHaveBeenCalledTimes(2);
  });
});
