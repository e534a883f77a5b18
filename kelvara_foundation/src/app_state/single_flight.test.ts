/*
 * Drives singleFlight with work that stays pending until the test releases it, so triggers can
 * arrive during a run.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single_flight';

describe('singleFlight', () => {
  it('never overlaps runs and folds triggers during a run into one more run', async () => {
    let active = 0;
    let maxActive = 0;
    let runs = 0;
    const release: Array<() => void> = [];
    const run = singleFlight(async () => {
      active++;
      runs++;
      maxActive = Math.max(maxActive, active);
      await new Promise<void>((resolve) => release.push(resolve));
      active--;
    });
    const first = run();
    const second = run();
    const third = run();
    // The two later triggers share one promise object, not merely one outcome.
    expect(second).toBe(third);
    release.shift()!();
    await first;
    await Promise.resolve();
    // The queued run starts in promise callbacks after the first settles; the timer lets them
    // finish, so its release function is in the list before the next shift.
    await new Promise((r) => setTimeout(r, 0));
    release.shift()!();
    await second;
    expect(runs).toBe(2);
    expect(maxActive).toBe(1);
  });
});
