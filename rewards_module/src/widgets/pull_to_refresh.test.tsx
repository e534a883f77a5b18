/*
 * Drives the pull gesture with touch and mouse events over a single row and counts refreshes and
 * row taps. The helper fixes whether the view is at its top and returns both spies with the row.
 * Events are fired on the row and bubble up to the wrapper, as they would from real content.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

function draw(atTop: boolean) {
  const onRefresh = vi.fn(async () => undefined);
  const onRowTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} atTop={() => atTop}>
      <button type="button" onClick={onRowTap}>
        Row
      </button>
    </PullToRefresh>,
  );
  return { onRefresh, onRowTap, row: screen.getByRole('button', { name: 'Row' }) };
}

/**
 * The wrapper reads just the vertical position of the first touch, so nothing else is given.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }] });

describe('pull-to-refresh', () => {
  // The trigger is 70 px: a pull of 120 is capped at 100 and still passes, 40 falls short, and
  // -120 never counts as a pull.
  it.each([
    ['a finger pulled down past the trigger from the top', true, 120, 1],
    ['a short pull', true, 40, 0],
    ['a pull while the view is scrolled down', false, 120, 0],
    ['a finger moved up', true, -120, 0],
  ])('%s: refreshes %s times', async (_name, atTop, distance, refreshes) => {
    const { onRefresh, row } = draw(atTop);
    fireEvent.touchStart(row, touch(100));
    fireEvent.touchMove(row, touch(100 + distance / 2));
    // Each fired event is rendered before the next one, so letting go sees the distance set by
    // this last move.
    fireEvent.touchMove(row, touch(100 + distance));
    // The async act also waits for the refresh promise to settle, so the state change that ends
    // the refresh happens inside it.
    await act(async () => void fireEvent.touchEnd(row));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('does not tap the row a mouse pull ended on, and taps it afterwards', async () => {
    const { onRefresh, onRowTap, row } = draw(true);
    fireEvent.pointerDown(row, { pointerType: 'mouse', clientY: 10 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 150 });
    await act(async () => void fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 150 }));
    // Stands for the click that a browser sends after the mouse button is let go. The pull of 140
    // px marked it to be swallowed, and swallowing it clears the mark, so the next click gets
    // through.
    fireEvent.click(row);
    expect([onRefresh.mock.calls.length, onRowTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });
});
