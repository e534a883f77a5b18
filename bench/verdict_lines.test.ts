/*
 * Runs one sample benchmark output through `verdictLines` and compares the entire result, so
 * selection, order, trimming and the met flag are checked together.
 */
import { describe, expect, it } from 'vitest';
import { verdictLines } from './verdict_lines.mjs';

describe('verdictLines', () => {
  it('keeps the goal, budget and ratio verdicts of a run and tells which were met', () => {
    const printed = [
      'CPU  festival  min  median',
      '1x: 500 performers / 50 performers = 1.63 (goal at most 1.2: NOT met)',
      '4x: frames drawn, app / plain page = 1.00 (goal at least 0.99: met)',
      'Budget: initial JavaScript at most 150.00 KB gzip: within budget (26.39 KB <= 150.00 KB)',
      '  Goal: first start at 1x at most 1.5x the control: OVER budget (2.47x > 1.50x)',
      'ingest / (JSON decode + raw insert): 1.43 (goal: at most 1.5: met; floor 164 ms, goal 246 ms)',
      'Slowest median: within budget (20.0 ms <= 250.0 ms)',
      'First start at 2000 events against 20 events: 1.37x; it should not grow with the package',
    ].join('\n');
    // Six of the eight lines remain. The table heading holds no verdict wording, and the closing
    // "First start" line compares two figures without a goal or budget, so neither matches. The
    // indented goal line returns without its leading spaces, and both "NOT met" and "OVER budget"
    // give `met: false`.
    expect(verdictLines(printed)).toEqual([
      { text: '1x: 500 performers / 50 performers = 1.63 (goal at most 1.2: NOT met)', met: false },
      { text: '4x: frames drawn, app / plain page = 1.00 (goal at least 0.99: met)', met: true },
      {
        text: 'Budget: initial JavaScript at most 150.00 KB gzip: within budget (26.39 KB <= 150.00 KB)',
        met: true,
      },
      { text: 'Goal: first start at 1x at most 1.5x the control: OVER budget (2.47x > 1.50x)', met: false },
      {
        text: 'ingest / (JSON decode + raw insert): 1.43 (goal: at most 1.5: met; floor 164 ms, goal 246 ms)',
        met: true,
      },
      { text: 'Slowest median: within budget (20.0 ms <= 250.0 ms)', met: true },
    ]);
  });
});
