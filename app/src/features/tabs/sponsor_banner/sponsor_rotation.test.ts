/*
 * Drives the rotation with fake timers and writes views and turns to one log, so their order
 * relative to each other is checked as well as their values. Timer counts confirm that no extra
 * timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SponsorRotation } from './sponsor_rotation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function rotation(count: number, rotationTime: number | null) {
  const log: string[] = [];
  const r = new SponsorRotation(count, rotationTime, {
    onView: (i) => log.push(`view ${i}`),
    onTurn: (p) => log.push(`turn ${p}`),
  });
  return { r, log };
}

describe('SponsorRotation', () => {
  it('one sponsor: records a view per start and never turns', () => {
    const { r, log } = rotation(1, 5);
    r.start();
    // At 5 s a turn, a minute would hold twelve turns if a single sponsor armed a timer.
    vi.advanceTimersByTime(60_000);
    r.cancel();
    r.start();
    expect(log).toEqual(['view 0', 'view 0']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('three sponsors at 5 s: turns every 5 s through 0, 1, 2, 0 with a view for each', () => {
    const { r, log } = rotation(3, 5);
    r.start();
    vi.advanceTimersByTime(4_999);
    expect(log).toEqual(['view 0']);
    // This brings the clock to 20 s, so turns fall at 5, 10, 15 and 20 s. The page counter runs on
    // while the view index wraps: page 3 is sponsor 3 % 3 = 0. The remaining timer is for the turn
    // at 25 s.
    vi.advanceTimersByTime(15_001);
    expect(log).toEqual(['view 0', 'turn 1', 'view 1', 'turn 2', 'view 2', 'turn 3', 'view 0', 'turn 4', 'view 1']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('covered and uncovered: no turn while covered, a view for the sponsor on screen and a fresh wait after', () => {
    const { r, log } = rotation(3, 5);
    r.start();
    // The turn at 5 s has happened and the second wait is 1 s old when it is cancelled.
    vi.advanceTimersByTime(6_000);
    r.cancel();
    vi.advanceTimersByTime(30_000);
    expect(log).toEqual(['view 0', 'turn 1', 'view 1']);
    r.start();
    // Starting twice replaces the timer instead of adding one, yet each start records a view,
    // hence the two 'view 1' entries below.
    r.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4_999);
    expect(log.slice(3)).toEqual(['view 1', 'view 1']);
    vi.advanceTimersByTime(1);
    expect(log.slice(5)).toEqual(['turn 2', 'view 2']);
  });

  it.each([null, 0])('a rotation time of %s turns every 3 s', (time) => {
    const { r, log } = rotation(2, time);
    r.start();
    vi.advanceTimersByTime(2_999);
    expect(log).toEqual(['view 0']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['view 0', 'turn 1', 'view 1']);
  });

  it('no sponsors: nothing recorded, no timer', () => {
    const { r, log } = rotation(0, 5);
    // `start` must return before taking the page modulo a count of 0, which would report NaN as
    // the index.
    r.start();
    expect([log, vi.getTimerCount()]).toEqual([[], 0]);
  });
});
