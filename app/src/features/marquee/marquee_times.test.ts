/*
 * Checks the pure time functions of the ticker against a fixed clock, with each case given as an
 * offset from NOW.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, countdownStart, nowAndNextStatus } from './marquee_times';

const NOW = 1_800_000_000_000;
const MIN = 60_000;

describe('countdown', () => {
  // The start value is the whole seconds left less one: 90,061.5 s gives 90,060, which is 86,400 +
  // 3,600 + 60 and so shows 1, 1, 1, 0.
  it.each([
    { case: '90,061.5 s ahead', leftMs: 90_061_500, shown: { days: 1, hours: 1, minutes: 1, seconds: 0 } },
    { case: 'just over a day', leftMs: 86_401_000, shown: { days: 1, hours: 0, minutes: 0, seconds: 0 } },
    { case: '59.9 s ahead', leftMs: 59_900, shown: { days: 0, hours: 0, minutes: 0, seconds: 58 } },
    { case: 'half a second ahead', leftMs: 500, shown: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    { case: 'a passed date', leftMs: -90_061_500, shown: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
  ])('$case first shows $shown', ({ leftMs, shown }) => {
    expect(countdownParts(countdownStart(NOW + leftMs, NOW))).toEqual(shown);
  });

  it('counts down one a second and stays at 0', () => {
    const target = NOW + 3_000;
    // With 3 s to go the first value is 2. At 2,000 ms it is already 0, and later times are held
    // there.
    expect([0, 1000, 2000, 3000, 60_000].map((t) => countdownStart(target, NOW + t))).toEqual([2, 1, 0, 0, 0]);
  });
});

describe('nowAndNextStatus', () => {
  // Minutes are rounded down, so 125 become 2 H 5 M. At the exact start the event counts as
  // started and the time runs to its end; once over it stays at zero.
  it.each([
    {
      case: 'started 10 min ago, ends in 2 h 5 min',
      start: -10 * MIN,
      end: 125 * MIN,
      expected: { started: true, text: '2 H 5 M' },
    },
    { case: 'starts in 65 min', start: 65 * MIN, end: 200 * MIN, expected: { started: false, text: '1 H 5 M' } },
    { case: 'starts this very moment', start: 0, end: 30 * MIN, expected: { started: true, text: '0 H 30 M' } },
    { case: 'already over', start: -60 * MIN, end: -MIN, expected: { started: true, text: '0 H 0 M' } },
  ])('$case', ({ start, end, expected }) => {
    expect(nowAndNextStatus(NOW + start, NOW + end, NOW)).toEqual(expected);
  });
});
