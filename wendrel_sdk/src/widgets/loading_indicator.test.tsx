/*
 * Checks that two busy overlays shown together stay independent: each has its own element and back
 * handler, and dismissing one leaves the other alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingIndicator } from './loading_indicator';

/**
 * Dispatches Ionic's back-button event and collects the priorities registered for it, without
 * running a handler. Dispatch is synchronous, so the list is filled on return.
 */
function backHandlers(): number[] {
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number) => priorities.push(priority) } }),
  );
  return priorities;
}

describe('busy overlay', () => {
  it('removes only itself, also when dismissed twice, and refuses back while shown', async () => {
    const first = new LoadingIndicator();
    const second = new LoadingIndicator();
    act(() => {
      first.show();
      second.show();
    });
    expect(screen.getAllByTestId('wendrel-loading-indicator')).toHaveLength(2);
    expect(backHandlers()).toEqual([10_000, 10_000]);
    act(() => {
      first.dismiss();
      // The repeated call must do nothing; if dismissals were merely counted, it would take the
      // second overlay away too.
      first.dismiss();
    });
    await waitFor(() => expect(screen.getAllByTestId('wendrel-loading-indicator')).toHaveLength(1));
    expect(second.shown).toBe(true);
    act(() => second.dismiss());
    await waitFor(() => expect(screen.queryByTestId('wendrel-loading-indicator')).toBeNull());
    expect(backHandlers()).toEqual([]);
  });
});
