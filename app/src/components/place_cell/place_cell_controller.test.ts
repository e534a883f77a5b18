/*
 * Tests the favourite state of a place row with fake timers, recorded writes and uploads, and a
 * stubbed page result. It covers two ways the flag changes: toggles in the row, which are written
 * locally and uploaded after a quiet period, and the answer the place's page gives when it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserFavoritedPlace } from '../../data/models/place';
import { QuietPeriod } from '@kelvara/foundation';
import { PlaceCellController, type PlaceFavoriting } from './place_cell_controller';

/**
 * Only a few fields are filled in, hence the cast through unknown.
 */
const row = (favorited: boolean) =>
  ({
    place: { id: 'pl-1', deepLinkUri: 'link-pl-1' },
    isUserFavorited: favorited,
    name: 'Bar 1',
  }) as unknown as UserFavoritedPlace;

/** Records the local writes and uploads in the order they happen; writes may be made to fail. */
function recorder(options: { failWrites?: boolean } = {}) {
  const calls: string[] = [];
  const favoriting: PlaceFavoriting = {
    async updateLocalFavoritedPlace(id, favorited) {
      await Promise.resolve();
      // Thrown after the await, so the failure arrives as a rejected promise and the write is not
      // recorded.
      if (options.failWrites) throw new Error('disk full');
      calls.push(`write ${id} ${favorited}`);
    },
    async syncPlaces() {
      calls.push('upload');
    },
  };
  return { calls, favoriting };
}

/**
 * Builds a cell with its own recorder, error list and quiet period, so cases share no state. An
 * omitted result stands for a page that closes without an answer.
 */
function controller(
  options: { favorited?: boolean; result?: unknown; withCallback?: boolean; failWrites?: boolean } = {},
) {
  const { calls, favoriting } = recorder(options);
  const errors: unknown[] = [];
  const callback = vi.fn();
  const cell = new PlaceCellController(
    {
      favoriting,
      uploads: new QuietPeriod(),
      launchDeepLink: async () => options.result,
      reportError: (e) => errors.push(e),
    },
    row(options.favorited ?? false),
    options.withCallback === false ? null : callback,
  );
  return { cell, calls, callback, errors };
}

describe('PlaceCellController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('three toggles within the quiet period: three local writes in order, then one upload', async () => {
    const { cell, calls } = controller();
    cell.toggle(true);
    await vi.advanceTimersByTimeAsync(1_000);
    cell.toggle(false);
    await vi.advanceTimersByTimeAsync(1_000);
    cell.toggle(true);
    // Advancing by zero moves no time but lets the pending writes settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(cell.getSnapshot().favorited).toBe(true);
    expect(calls).toEqual(['write pl-1 true', 'write pl-1 false', 'write pl-1 true']);
    // The toggles fall at 0, 1 and 2 s and the default delay is three seconds, so the upload is
    // due at 5 s. This stops at 4.999 s.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(calls).not.toContain('upload');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['write pl-1 true', 'write pl-1 false', 'write pl-1 true', 'upload']);
  });

  it('tells the owner of a removal once it is written, not of an addition, and not when the write failed', async () => {
    const ok = controller({ favorited: true });
    ok.cell.toggle(false);
    // The write is still pending here; the owner hears of the removal only once it has succeeded.
    expect(ok.callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ok.callback).toHaveBeenCalledTimes(1);
    ok.cell.toggle(true);
    await vi.advanceTimersByTimeAsync(0);
    // Still one call, the one from the removal.
    expect(ok.callback).toHaveBeenCalledTimes(1);

    const failing = controller({ favorited: true, failWrites: true });
    failing.cell.toggle(false);
    await vi.advanceTimersByTimeAsync(0);
    // The flag is not rolled back when the write fails; the error is reported once instead.
    expect(failing.cell.getSnapshot().favorited).toBe(false);
    expect(failing.callback).not.toHaveBeenCalled();
    expect(failing.errors).toHaveLength(1);
  });

  // Columns after the name: page result, flag before, whether an owner callback is given, flag
  // after, and the count of outside changes. Only a boolean result is adopted and counted;
  // undefined or 'yes' leaves both the flag and the count alone.
  it.each([
    ['false from the page', false, true, true, false, 1],
    ['true from the page', true, false, true, true, 1],
    ['false, no owner to tell', false, true, false, false, 1],
    ['no answer keeps the row', undefined, true, true, true, 0],
    ['a text answer keeps the row', 'yes', false, true, false, 0],
  ])('opening the place: %s', async (_name, result, before, withCallback, after, outsideChanges) => {
    const { cell, callback } = controller({ favorited: before, result, withCallback });
    await cell.open();
    expect(cell.getSnapshot()).toEqual({ favorited: after, outsideChanges });
    // The owner is told only when the page answers false and a callback was given, which is the
    // first row alone.
    expect(callback).toHaveBeenCalledTimes(withCallback && typeof result === 'boolean' && result !== true ? 1 : 0);
  });
});
