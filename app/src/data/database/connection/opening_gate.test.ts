/*
 * Replays first starts against the gate on a simulated clock and checks the millisecond at which
 * it opens. Each case gives calls with their times; the helper fires due timers, then calls, tick
 * by tick, and returns the opening time.
 */
import { describe, expect, it } from 'vitest';
import { OpeningGate } from './opening_gate';

/** A gate on a clock the test moves; `steps` act in order, each at its time, and `at` says when it opened. */
async function openedAt(steps: readonly (readonly [number, 'asked' | 'read'])[]): Promise<number | null> {
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  // A timer falls due relative to the simulated time: asking at 50 sets one for 50 + 1500 = 1550.
  const gate = new OpeningGate(150, 1500, (run, ms) => void timers.push({ at: now + ms, run }));
  let opened: number | null = null;
  void gate.ready().then(() => (opened ??= now));
  const events = [...steps.map(([at, what]) => ({ at, run: () => gate[what]() }))];
  // Times match exactly, so a step off the 10 ms grid or past 3000 would never run.
  for (let t = 0; t <= 3000; t += 10) {
    now = t;
    for (const timer of timers.filter((timer) => timer.at === t)) timer.run();
    for (const event of events.filter((event) => event.at === t)) event.run();
    // Lets the `ready` callback run while `now` is still this tick; otherwise it would run after
    // the loop and record 3000.
    await Promise.resolve();
  }
  return opened;
}

describe('the opening gate of a first start', () => {
  it.each([
    ['a start that asks for nothing opens once the moment for asking has passed', [], 150],
    [
      'a package asked for in time holds it until its reading ends',
      [
        [50, 'asked'],
        [700, 'read'],
      ],
      700,
    ],
    [
      'a package read before the moment for asking has passed opens it at once',
      [
        [20, 'asked'],
        [90, 'read'],
      ],
      90,
    ],
    ['a package asked for that is never read holds it for the longest wait only', [[50, 'asked']], 1550],
    [
      'a package asked for after the moment has passed changes nothing',
      [
        [200, 'asked'],
        [900, 'read'],
      ],
      150,
    ],
    [
      'a second asking does not hold it longer',
      [
        [50, 'asked'],
        [1000, 'asked'],
      ],
      1550,
    ],
  ] as const)('%s', async (_name, steps, expected) => {
    expect(await openedAt(steps)).toBe(expected);
  });
});
