/*
 * Checks how start times become the ordered parts of a profile's schedule section, in the compact
 * and the full form. The table cases generate starts around a fixed clock and compare a shortened
 * summary of the parts. The last test uses a hand-written list and checks the exact indices, which
 * the summary hides behind row counts.
 */
import { describe, expect, it } from 'vitest';
import { scheduleSectionLayout, type ScheduleSectionPart } from './schedule_section_layout';

const NOW = 1_800_000_000_000;
/** Starts: `past` events before now (oldest first), then `upcoming` ones from now on. */
const starts = (upcoming: number, past: number) => [
  ...Array.from({ length: past }, (_, i) => NOW - (past - i) * 3_600_000),
  ...Array.from({ length: upcoming }, (_, i) => NOW + i * 3_600_000),
];

/** A compact summary: rows as their count, the rest by key or kind. */
const summary = (parts: ScheduleSectionPart[]) =>
  parts.map((part) =>
    part.kind === 'rows' ? part.events.length : part.kind === 'label' || part.kind === 'button' ? part.key : part.kind,
  );

describe('scheduleSectionLayout', () => {
  // The button depends on past events too: 3 upcoming rows fit under the cap of 5, yet 2 past ones
  // still bring "ViewAll".
  it.each([
    [5, 0, [5]],
    [6, 0, [5, 'gap', 'ViewAll']],
    [3, 2, [3, 'gap', 'ViewAll']],
    [7, 2, [5, 'gap', 'ViewAll']],
    [0, 2, ['NoUpcomingEvents', 'gap', 'ViewPastEvents']],
    [0, 0, ['NoEvents']],
  ])('compact, %i upcoming and %i past', (upcoming, past, expected) => {
    expect(summary(scheduleSectionLayout(starts(upcoming, past), NOW, true))).toEqual(expected);
  });

  it.each([
    [3, 2, ['UpcomingEvents', 'gap', 3, 'divider', 'PastEvents', 'gap', 2]],
    [0, 2, ['PastEvents', 'gap', 2]],
    [4, 0, ['UpcomingEvents', 'gap', 4]],
    [0, 0, ['NoEvents']],
  ])('full, %i upcoming and %i past', (upcoming, past, expected) => {
    expect(summary(scheduleSectionLayout(starts(upcoming, past), NOW, false))).toEqual(expected);
  });

  it('keeps the query order, takes the first upcoming rows, and counts a start exactly now as upcoming', () => {
    // Query order: past 0 and 2 interleaved with upcoming ones.
    const list = [NOW - 10, NOW, NOW - 5, NOW + 1, NOW + 2, NOW + 3, NOW + 4, NOW + 5];
    // Indices 0 and 2 are past, which leaves 1 and 3 to 7 upcoming; the cap of five then drops
    // index 7.
    expect(scheduleSectionLayout(list, NOW, true)[0]).toEqual({ kind: 'rows', events: [1, 3, 4, 5, 6] });
    expect(scheduleSectionLayout(list, NOW, false)).toContainEqual({ kind: 'rows', events: [0, 2] });
    expect(scheduleSectionLayout([NOW], NOW, true)).toEqual([{ kind: 'rows', events: [0] }]);
  });
});
