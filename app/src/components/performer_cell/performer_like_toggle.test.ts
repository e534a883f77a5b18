/*
 * Checks the heart's timing under fake timers: changes are reported on every tap, the sync once
 * after five quiet seconds. The second test joins the toggle to its write and upload callbacks and
 * checks their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuietPeriod } from '@kelvara/foundation';
import { likeCallbacks, PerformerLikeToggle } from './performer_like_toggle';
import type { PerformerLiking } from '../../ui/scopes/root_services';

describe('PerformerLikeToggle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('three taps within the quiet period: three changes at once, one sync with the last flag after 5 s', () => {
    const changes: boolean[] = [];
    const syncs: boolean[] = [];
    const toggle = new PerformerLikeToggle({
      performerId: 'p1',
      initiallyLiked: false,
      uploads: new QuietPeriod(),
      onChanged: (v) => changes.push(v),
      onSync: (v) => syncs.push(v),
    });
    // The values are gaps, so the taps fall at 0, 2 and 6 s. The last comes more than five seconds
    // after the first, yet nothing syncs before it, because each tap restarts the wait.
    for (const wait of [0, 2000, 4000]) {
      vi.advanceTimersByTime(wait);
      toggle.tap();
    }
    expect(changes).toEqual([true, false, true]);
    expect(toggle.getSnapshot()).toBe(true);
    // One millisecond short of five seconds after the last tap; the next step reaches it exactly.
    vi.advanceTimersByTime(4999);
    expect(syncs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(syncs).toEqual([true]);
    vi.advanceTimersByTime(60_000);
    expect(syncs).toEqual([true]);
  });

  it('writes every tap locally in order and uploads once, after the last write', async () => {
    const calls: string[] = [];
    const liking: PerformerLiking = {
      async updateLocalPerformerLike(id, liked) {
        // Makes the write finish after the tap has returned, as real storage would.
        await Promise.resolve();
        calls.push(`write ${id} ${liked}`);
      },
      async syncLikes() {
        calls.push('upload');
      },
    };
    const errors: unknown[] = [];
    const toggle = new PerformerLikeToggle({
      performerId: 'p1',
      initiallyLiked: false,
      uploads: new QuietPeriod(),
      ...likeCallbacks(liking, 'p1', (e) => errors.push(e)),
    });
    toggle.tap();
    toggle.tap();
    toggle.tap();
    // The async form also lets promise callbacks run, which the chained writes and the upload
    // need.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['write p1 true', 'write p1 false', 'write p1 true', 'upload']);
    expect(errors).toEqual([]);
  });
});
