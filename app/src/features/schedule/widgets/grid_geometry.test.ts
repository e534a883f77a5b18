/*
 * Checks the grid geometry with wall-clock times written as ISO strings, so the expected pixels
 * can be worked out by hand. Small helpers turn the strings into events and lay them out on one or
 * two stage columns. The current-time cases feed such events to both the scroll window and the
 * line's position, and the last group needs only day start times.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { KelDate } from '../../../data/models/base/kel_date';
import {
  currentTimeLine,
  hourLabel,
  initialDayIndex,
  layoutGrid,
  shouldAutoScroll,
  type GridEventTimes,
} from './grid_geometry';

const ZONE = 'Europe/Berlin';
/**
 * The strings carry no offset, so luxon reads them as wall-clock time in `zone`. The date is built
 * from epoch seconds, whereas `ms` below gives the milliseconds that the geometry functions take
 * as now.
 */
const at = (iso: string, zone = ZONE): KelDate =>
  new KelDate(DateTime.fromISO(iso, { zone }).toSeconds(), null, null, zone);
const ms = (iso: string, zone = ZONE): number => DateTime.fromISO(iso, { zone }).toMillis();

/**
 * Shared by the whole file, so ids stay unique but their numbers depend on which cases ran before;
 * expectations must not name them.
 */
let next = 0;
const event = (start: string, end: string, stageId: string | null = 's1', zone = ZONE): GridEventTimes => ({
  id: `e${++next}`,
  name: `Show ${next}`,
  stageId,
  stageName: stageId === null ? null : `Stage ${stageId}`,
  startsAt: at(start, zone),
  endsAt: at(end, zone),
});
const places = [
  { id: 's1', name: 'One' },
  { id: 's2', name: 'Two' },
];
/**
 * Passes the second place only when an event is on `s2`, so with these stages the canvas is one
 * column wide (201 px) or two (351 px).
 */
const layout = (events: GridEventTimes[], reverse = false, label24 = false) =>
  layoutGrid(events, places.slice(0, 1 + Number(events.some((e) => e.stageId === 's2'))), { reverse, label24 });

describe('layoutGrid', () => {
  it('lays out the reference day: axis from 10:00, two hours, tiles, lines and canvas', () => {
    const grid = layout([
      event('2026-07-04T10:15', '2026-07-04T11:00'),
      event('2026-07-04T10:30', '2026-07-04T12:00', 's2'),
    ]);
    expect(grid.hours).toBe(2);
    expect(grid.hourCells.map((c) => c.label)).toEqual(['10AM', '11AM']);
    // The axis starts at 10:00, so the 10:15 tile sits at 50 + 3 * 15 = 95; the second column adds
    // 150 to x.
    expect(grid.tiles.map(({ x, y, height, width }) => ({ x, y, height, width }))).toEqual([
      { x: 55, y: 95, height: 135, width: 140 },
      { x: 205, y: 140, height: 270, width: 140 },
    ]);
    expect(grid.lines).toHaveLength(9);
    expect(grid.lines.filter((l) => l.fullHour).map((l) => l.y)).toEqual([50, 230, 410]);
    expect([grid.canvasWidth, grid.canvasHeight]).toEqual([351, 411]);
  });

  it.each([
    ['12:00', 2],
    ['12:01', 3],
    ['12:10', 3],
  ])('a greatest end at %s gives %i hours', (end, hours) => {
    expect(layout([event('2026-07-04T10:15', `2026-07-04T${end}`)]).hours).toBe(hours);
  });

  it('labels a day that crosses midnight', () => {
    const grid = layout([event('2026-07-04T22:00', '2026-07-05T01:30')]);
    expect(grid.hourCells.map((c) => c.label)).toEqual(['10PM', '11PM', '12AM', '1AM']);
  });

  it('runs the reversed axis upwards from the end raised to the hour', () => {
    const grid = layout(
      [event('2026-07-04T10:00', '2026-07-04T11:00'), event('2026-07-04T11:00', '2026-07-04T12:30')],
      true,
    );
    // Each label names the hour at its cell's upper edge, so 10AM, the bottom of this axis, gets
    // none.
    expect(grid.hourCells.map((c) => c.label)).toEqual(['1PM', '12PM', '11AM']);
    // Tiles come latest first; each sits by the minutes from its end to 13:00.
    expect(grid.tiles.map((t) => [t.eventIndex, t.y])).toEqual([
      [1, 140],
      [0, 410],
    ]);
  });

  it('keeps a late-ending early event at its true time on the reversed axis', () => {
    // The event that starts first also ends last, so the axis end has to come from the greatest
    // end, not from the last event in the list.
    const grid = layout(
      [event('2026-07-04T09:00', '2026-07-04T13:00'), event('2026-07-04T11:00', '2026-07-04T12:00')],
      true,
    );
    expect(grid.hourCells[0].label).toBe('1PM');
    expect(grid.tiles.map((t) => [t.eventIndex, t.y, t.height])).toEqual([
      [1, 50 + 3 * 60, 180],
      [0, 50, 720],
    ]);
  });

  it('repeats the hour the clocks went back on a daylight-saving day, 3 px per real minute', () => {
    // In Berlin the hour from 02:00 to 03:00 happens twice that night, so 00:30 to 04:30 lasts
    // five real hours and the axis from 00:00 to 05:00 holds six.
    const grid = layout([event('2026-10-25T00:30', '2026-10-25T04:30')]);
    expect(grid.hourCells.map((c) => c.label)).toEqual(['12AM', '1AM', '2AM', '2AM', '3AM', '4AM']);
    expect(grid.tiles[0]).toMatchObject({ y: 50 + 90, height: 3 * 5 * 60 });
    expect(grid.canvasHeight).toBe(6 * 180 + 51);
  });

  it('labels in 24-hour form', () => {
    expect([
      hourLabel(9, true),
      hourLabel(0, true),
      hourLabel(13, true),
      hourLabel(0, false),
      hourLabel(12, false),
      hourLabel(23, false),
    ]).toEqual(['09:00', '00:00', '13:00', '12AM', '12PM', '11PM']);
  });

  it('gives an event of an unknown stage a column of its own after the stored ones', () => {
    // Calls `layoutGrid` directly because the helper would pass only the first place here, which
    // would put the new column at index 1.
    const grid = layoutGrid([event('2026-07-04T10:00', '2026-07-04T11:00', 'nope')], places, {
      reverse: false,
      label24: false,
    });
    expect(grid.columns.map((c) => c.name)).toEqual(['One', 'Two', 'Stage nope']);
    expect(grid.tiles[0]).toMatchObject({ column: 2, x: 55 + 300 });
    expect(grid.canvasWidth).toBe(3 * 150 + 51);
  });
});

describe('current time', () => {
  const day = [event('2026-07-04T10:15', '2026-07-04T11:00'), event('2026-07-04T10:30', '2026-07-04T12:00', 's2')];

  // The scroll window excludes both its ends, 10:15 and 13:00. The line has a position outside
  // that window too, counted from the axis top at 10:00.
  it.each([
    ['before the first start', '2026-07-04T10:05', false, 65],
    ['after the first start', '2026-07-04T10:16', true, 50 + 3 * 16],
    ['within the hour after the greatest end', '2026-07-04T12:59', true, 50 + 3 * 179],
    ['an hour after the greatest end', '2026-07-04T13:00', false, 50 + 3 * 180],
  ])('%s: scroll %s, line at %i', (_name, now, scrolls, y) => {
    expect(shouldAutoScroll(day, ms(now))).toBe(scrolls);
    expect(currentTimeLine(layout(day), ms(now))).toEqual({ y, width: 350 });
  });

  it('puts the line level with a tile starting now in a half-hour zone', () => {
    const zone = 'Asia/Kolkata';
    const events = [
      event('2026-07-04T10:15', '2026-07-04T11:00', 's1', zone),
      event('2026-07-04T10:40', '2026-07-04T12:00', 's2', zone),
    ];
    const grid = layout(events);
    expect(currentTimeLine(grid, ms('2026-07-04T10:40', zone)).y).toBe(grid.tiles[1].y);
  });

  it("scrolls the reversed grid in the day's first hour too", () => {
    const events = [event('2026-07-04T10:00', '2026-07-04T11:00'), event('2026-07-04T11:00', '2026-07-04T12:30')];
    expect(shouldAutoScroll(events, ms('2026-07-04T10:10'))).toBe(true);
    expect(currentTimeLine(layout(events, true), ms('2026-07-04T12:00')).y).toBe(50 + 3 * 60);
  });
});

describe('initialDayIndex', () => {
  const days = [
    { startsAtMs: ms('2026-07-04T00:00') },
    { startsAtMs: ms('2026-07-05T00:00') },
    { startsAtMs: ms('2026-07-06T00:00') },
  ];
  // Midnight on the 6th is exactly 24 hours after the second day's start; that upper bound is
  // exclusive, so only the third day matches.
  it.each([
    ['no day holds now', '2026-08-01T12:00', 0],
    ['now in the second day', '2026-07-05T11:00', 1],
    ['the day start itself', '2026-07-06T00:00', 2],
  ])('%s → %i', (_name, now, index) => {
    expect(initialDayIndex(days, ms(now))).toBe(index);
  });
});
