/*
 * Checks the rules that pick the row the schedule list scrolls to and the row the day tabs follow.
 * Two fixed sets of five rows over two days, one per ordering, go through EventSeparator to become
 * list items, and findAutoScrollTarget is asked for its target at a given moment. The index
 * helpers are pure arithmetic, tested with plain number tables.
 */
import { describe, expect, it } from 'vitest';
import { EventSeparator } from '../../../ui/separators/event_separator';
import { DAY_ONE_10H as T, HOUR, scheduleRow as row } from '../../../testing/schedule_rows';
import { findAutoScrollTarget, largestUsefulScrollIndex, leadingRowIndex } from './schedule_list_rules';

const D2 = T + 24 * HOUR;
/**
 * Row times are in seconds but findAutoScrollTarget takes the current time in milliseconds, so
 * each moment is converted here.
 */
const ms = (seconds: number) => seconds * 1000;
const forward = [
  row('a', 'd1', T),
  row('b', 'd1', T + HOUR),
  row('c', 'd1', T + 2 * HOUR),
  row('d', 'd2', D2),
  row('e', 'd2', D2 + HOUR),
];
/**
 * Only the order within a day is reversed; day one still comes first. At T + 2 hours, e lies ahead
 * but d starts earlier that day, so e is skipped and d is the target.
 */
const reverse = [
  row('c', 'd1', T + 2 * HOUR),
  row('b', 'd1', T + HOUR),
  row('a', 'd1', T),
  row('e', 'd2', D2 + HOUR),
  row('d', 'd2', D2),
];

describe('auto-scroll target', () => {
  const cases = [
    { name: 'before the first event: none', rows: forward, reverseOrdering: false, now: ms(T) - 1, expected: null },
    { name: 'at the first start: the next event', rows: forward, reverseOrdering: false, now: ms(T), expected: 'b' },
    {
      name: 'mid-day: the first event not yet started',
      rows: forward,
      reverseOrdering: false,
      now: ms(T + HOUR + 60),
      expected: 'c',
    },
    {
      name: 'between days: the next day opens',
      rows: forward,
      reverseOrdering: false,
      now: ms(T + 3 * HOUR),
      expected: 'd',
    },
    { name: 'after the last start: none', rows: forward, reverseOrdering: false, now: ms(D2 + HOUR), expected: null },
    {
      name: 'reverse, before the latest event of day one started: none',
      rows: reverse,
      reverseOrdering: true,
      now: ms(T + HOUR),
      expected: null,
    },
    {
      name: 'reverse, day one under way: passed over for the earliest event of day two',
      rows: reverse,
      reverseOrdering: true,
      now: ms(T + 2 * HOUR),
      expected: 'd',
    },
    {
      name: 'reverse, day two under way: none',
      rows: reverse,
      reverseOrdering: true,
      now: ms(D2 + 60),
      expected: null,
    },
  ];
  it.each(cases)('$name', ({ rows, reverseOrdering, now, expected }) => {
    const items = new EventSeparator(rows).listItems;
    const target = findAutoScrollTarget(items, rows, now, reverseOrdering);
    expect(target?.item.userScheduledEvent.event.id ?? null).toBe(expected);
    // The index counts positions in items, headers included, so it cannot be used on rows.
    if (target) expect(items[target.index]).toBe(target.item);
  });

  it('a list of headers only has no target', () => {
    expect(findAutoScrollTarget([], [], ms(T), false)).toBeNull();
  });
});

describe('scroll-following helpers', () => {
  // The result is max(rows - count, first): 100 - 20 = 80, while 8 - 12 = -4 gives way to the
  // first visible row, 0.
  it.each([
    [100, 10, 20, 80],
    [100, 97, 2, 98],
    [8, 0, 12, 0],
  ])('rows %i, first visible %i, %i visible: largest useful index %i', (rows, first, count, expected) => {
    expect(largestUsefulScrollIndex(rows, first, count)).toBe(expected);
  });

  it.each([
    [3, 5, 12, 12],
    [5, 3, 10, 3],
    [4, 4, 9, null],
  ])('first %i → %i (last %i): leading row %s', (previous, first, last, expected) => {
    expect(leadingRowIndex(previous, first, last)).toBe(expected);
  });
});
