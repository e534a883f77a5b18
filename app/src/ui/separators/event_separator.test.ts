/*
 * Feeds schedule rows to `EventSeparator` and compares the resulting headers and events as short
 * texts. Each text ends in the day index, so an item filed under the wrong day fails as surely as
 * one out of order. Starts are written relative to `T`, which keeps the expected lists free of
 * absolute times.
 */
import { describe, expect, it } from 'vitest';
import { DAY_ONE_10H as T, HOUR, scheduleRow as row } from '../../testing/schedule_rows';
import type { ScheduleDayEvent } from '../../data/models/user_schedule';
import { EventSeparator, type ListItem } from './event_separator';

/** Items as short texts: "date Friday/0", "time 10/0" (hours after day one 10:00), "tbd/0", "e1/0". */
function describeItems(items: readonly ListItem[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'date':
        return `date ${item.label}/${item.scheduleDayIndex}`;
      case 'time':
        // Hours are counted from `T` across the whole list, not from the start of each day, so an
        // event one hour after `D2` reads `+25h`.
        return `time +${(item.startsAt.date - T) / HOUR}h/${item.scheduleDayIndex}`;
      case 'tbd':
        return `tbd/${item.scheduleDayIndex}`;
      case 'entity':
        return `${item.userScheduledEvent.event.id}/${item.scheduleDayIndex}`;
    }
  });
}

const D2 = T + 24 * HOUR;
/**
 * The second case follows the header flag: `t0` comes before any time header and gets no TBD
 * header, `a` brings a time header and so permits one, `t1` uses it up, and `t2` finds it spent.
 * In the case where two days share an instant, the second `+1h` header appears only because the
 * previous start is cleared when the day changes.
 */
const cases: { name: string; rows: ScheduleDayEvent[]; expected: string[] }[] = [
  {
    name: 'two days: shared start, a later start, one TBD on day one; only TBD on day two',
    rows: [
      row('a', 'd1', T),
      row('b', 'd1', T),
      row('c', 'd1', T + HOUR),
      row('t1', 'd1', 'tbd'),
      row('t2', 'd2', 'tbd'),
      row('t3', 'd2', 'tbd'),
    ],
    expected: [
      'date Friday/0',
      'time +0h/0',
      'a/0',
      'b/0',
      'time +1h/0',
      'c/0',
      'tbd/0',
      't1/0',
      'date Saturday/1',
      't2/1',
      't3/1',
    ],
  },
  {
    name: 'TBD events after a TBD event get no second header; TBD events opening a day get none',
    rows: [row('t0', 'd1', 'tbd'), row('a', 'd1', T), row('t1', 'd1', 'tbd'), row('t2', 'd1', 'tbd')],
    expected: ['date Friday/0', 't0/0', 'time +0h/0', 'a/0', 'tbd/0', 't1/0', 't2/0'],
  },
  {
    name: 'reverse ordering: latest first within each day, one header per start',
    rows: [
      row('c', 'd1', T + 2 * HOUR),
      row('b', 'd1', T + HOUR),
      row('a', 'd1', T),
      row('t', 'd1', 'tbd'),
      row('d', 'd2', D2 + HOUR),
      row('e', 'd2', D2),
    ],
    expected: [
      'date Friday/0',
      'time +2h/0',
      'c/0',
      'time +1h/0',
      'b/0',
      'time +0h/0',
      'a/0',
      'tbd/0',
      't/0',
      'date Saturday/1',
      'time +25h/1',
      'd/1',
      'time +24h/1',
      'e/1',
    ],
  },
  {
    name: 'a day starting at the instant the day before ended still gets its time header',
    rows: [row('a', 'd1', T + HOUR), row('b', 'd2', T + HOUR)],
    expected: ['date Friday/0', 'time +1h/0', 'a/0', 'date Saturday/1', 'time +1h/1', 'b/1'],
  },
  { name: 'no rows give no items', rows: [], expected: [] },
];

describe('EventSeparator', () => {
  it.each(cases)('$name', ({ rows, expected }) => {
    expect(describeItems(new EventSeparator(rows).listItems)).toEqual(expected);
  });

  it('never puts two TBD headers in a row', () => {
    const rows = ['d1', 'd2'].flatMap((day, d) => [
      row(`${day}a`, day, T + d * 24 * HOUR),
      row(`${day}t1`, day, 'tbd'),
      row(`${day}t2`, day, 'tbd'),
    ]);
    const kinds = new EventSeparator(rows).listItems.map((item) => item.kind);
    // The pattern matches two TBD headers with nothing but events between them; a `date` or `time`
    // in between breaks the match, so one TBD header on each day is allowed.
    expect(kinds.join(',')).not.toMatch(/tbd,(entity,)*tbd/);
  });
});
