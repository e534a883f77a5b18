/*
 * Drives SettlingValue on fake timers, so the three-second period passes without waiting and its
 * end can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettlingValue } from './settling_value';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SettlingValue', () => {
  it('reports the last value once the values stop for the period', () => {
    const settled = vi.fn();
    const period = new SettlingValue<boolean>(3000, settled);
    period.push(true);
    vi.advanceTimersByTime(1000);
    period.push(false);
    // The push at 1000 ms restarted the wait, so the call is due at 4000 ms; this stops at 3999.
    vi.advanceTimersByTime(2999);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled.mock.calls).toEqual([[false]]);
  });

  it('reports every value at once with a zero period', () => {
    const settled = vi.fn();
    const period = new SettlingValue<string>(0, settled);
    period.push('a');
    period.push('ab');
    expect(settled.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('after release still makes the call that is due, at its time, and takes nothing new', () => {
    const settled = vi.fn();
    const period = new SettlingValue<number>(3000, settled);
    period.push(1);
    period.release();
    // Ignored because release came first; if taken, it would restart the wait and replace the 1
    // that is still due.
    period.push(2);
    vi.advanceTimersByTime(2999);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(10_000);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
