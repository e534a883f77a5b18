import { DateTime } from 'luxon';
import type { KelDate } from '../../../data/models/base/kel_date';
import { KelDateTime } from '../../../data/time/kel_date_time';

/** What the grid reads of an event: its two times, its stage and its name. */
export interface GridEventTimes {
  readonly id: string;
  readonly name: string;
  readonly stageId: string | null;
  readonly stageName: string | null;
  readonly startsAt: KelDate;
  readonly endsAt: KelDate;
}

/** A stage column: a stored place, or a column of its own for events whose stage is not stored. */
export interface GridColumn {
  readonly id: string;
  readonly name: string;
  /** The stored place's index; null for a column made for an unknown stage. */
  readonly placeIndex: number | null;
}

export interface GridTileBox {
  readonly eventIndex: number;
  readonly column: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridHourCell {
  readonly label: string;
  readonly y: number;
}

export interface GridLine {
  readonly y: number;
  readonly width: number;
  readonly fullHour: boolean;
}

/** The laid-out day: every coordinate is in CSS pixels of the canvas, the header row included. */
export interface GridLayout {
  readonly columns: readonly GridColumn[];
  readonly hours: number;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly tiles: readonly GridTileBox[];
  readonly hourCells: readonly GridHourCell[];
  readonly lines: readonly GridLine[];
  /** Epoch milliseconds of the instant at y = HEADER_HEIGHT. */
  readonly axisOriginMs: number;
  readonly reverse: boolean;
}

export const PIXELS_PER_MINUTE = 3;
export const HOUR_HEIGHT = 180;
export const QUARTER_HEIGHT = 45;
export const HEADER_HEIGHT = 50;
export const HOUR_COLUMN_WIDTH = 50;
export const COLUMN_PITCH = 150;
export const TILE_WIDTH = 140;
export const TILE_INSET = 5;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

const local = (date: KelDate): DateTime => KelDateTime.getLocalDateTime(date);

/** Whole minutes between two instants, truncated towards zero. */
export const wholeMinutesBetween = (fromMs: number, toMs: number): number => Math.trunc((toMs - fromMs) / MINUTE_MS);

/** The local time less its minutes: the full hour it lies in (its seconds stay). */
export function floorToHour(time: DateTime): DateTime {
  return time.minus({ minutes: time.minute });
}

/** The local time raised to the next full hour unless its minute is 0. */
export function raiseToHour(time: DateTime): DateTime {
  return time.minute === 0 ? time : time.plus({ minutes: 60 - time.minute });
}

/** The event whose end is greatest; on equal ends the later one in the list. */
export function latestEnding<E extends GridEventTimes>(events: readonly E[]): E | null {
  let found: E | null = null;
  for (const event of events) if (found === null || event.endsAt.date >= found.endsAt.date) found = event;
  return found;
}

/**
 * The two ends of the time axis. The top is the first start floored to its hour; the bottom is the greatest
 * end raised to a full hour. The reversed axis runs from that bottom upwards, so a late-ending event that
 * started early stays at its true time instead of being mirrored past the axis.
 */
export function timeAxis(events: readonly GridEventTimes[]): { originMs: number; endMs: number; hours: number } | null {
  const first = events[0];
  const last = latestEnding(events);
  if (!first || !last) return null;
  const origin = floorToHour(local(first.startsAt));
  const end = raiseToHour(local(last.endsAt));
  const originMs = origin.toMillis();
  const endMs = end.toMillis();
  return { originMs, endMs, hours: Math.max(0, Math.floor((endMs - originMs) / HOUR_MS)) };
}

/** The hour label: "09:00" in 24-hour form, else "12AM", "1AM" … "12PM", "1PM" … */
export function hourLabel(hour: number, label24: boolean): string {
  const h = ((hour % 24) + 24) % 24;
  if (label24) return `${String(h).padStart(2, '0')}:00`;
  if (h === 0) return '12AM';
  if (h < 12) return `${h}AM`;
  if (h === 12) return '12PM';
  return `${h - 12}PM`;
}

/**
 * The stage columns: the stored places in their order, then one column per stage that no stored place
 * holds, headed by the stage name the event carries, so no event is drawn out of sight.
 */
export function gridColumns(
  events: readonly GridEventTimes[],
  places: readonly { id: string; name: string }[],
): GridColumn[] {
  const columns: GridColumn[] = places.map((place, index) => ({ id: place.id, name: place.name, placeIndex: index }));
  const known = new Set(places.map((p) => p.id));
  for (const event of events) {
    const id = event.stageId ?? '';
    if (known.has(id)) continue;
    known.add(id);
    columns.push({ id, name: event.stageName ?? '', placeIndex: null });
  }
  return columns;
}

/**
 * Lays out one day's grid. The events come ordered by start, then name; the tiles follow that order (or
 * its reverse on the reversed axis), later tiles painting over earlier ones. Hour labels read the local
 * hour of each real hour from the axis's top, so a daylight-saving day repeats or skips the hour that the
 * clocks did while every tile keeps 3 px per real minute.
 */
export function layoutGrid(
  events: readonly GridEventTimes[],
  places: readonly { id: string; name: string }[],
  options: { reverse: boolean; label24: boolean },
): GridLayout {
  const columns = gridColumns(events, places);
  const axis = timeAxis(events);
  const hours = axis?.hours ?? 0;
  const canvasWidth = COLUMN_PITCH * columns.length + HOUR_COLUMN_WIDTH + 1;
  const canvasHeight = HOUR_HEIGHT * hours + HEADER_HEIGHT + 1;
  const { reverse } = options;
  const axisOriginMs = axis ? (reverse ? axis.endMs : axis.originMs) : 0;
  const zone = events[0] ? local(events[0].startsAt).zone : undefined;

  const order = events.map((_, index) => index);
  if (reverse) order.reverse();
  const tiles: GridTileBox[] = order.map((eventIndex) => {
    const event = events[eventIndex];
    const column = columns.findIndex((c) => c.id === (event.stageId ?? ''));
    const startMs = event.startsAt.epochMillis;
    const endMs = event.endsAt.epochMillis;
    const offset = reverse ? wholeMinutesBetween(endMs, axisOriginMs) : wholeMinutesBetween(axisOriginMs, startMs);
    return {
      eventIndex,
      column,
      x: HOUR_COLUMN_WIDTH + TILE_INSET + COLUMN_PITCH * column,
      y: HEADER_HEIGHT + PIXELS_PER_MINUTE * Math.abs(offset),
      width: TILE_WIDTH,
      height: PIXELS_PER_MINUTE * wholeMinutesBetween(startMs, endMs),
    };
  });

  const hourCells: GridHourCell[] = [];
  for (let k = 0; k < hours && axis; k++) {
    const instant = reverse ? axis.endMs - k * HOUR_MS : axis.originMs + k * HOUR_MS;
    // A reversed cell is labelled with the hour at its top edge, the hour it ends in.
    const hour = DateTime.fromMillis(instant, { zone }).hour;
    hourCells.push({ label: hourLabel(hour, options.label24), y: HEADER_HEIGHT + k * HOUR_HEIGHT });
  }

  const lines: GridLine[] = [];
  for (let i = 0; i <= 4 * hours; i++) {
    lines.push({
      y: HEADER_HEIGHT + QUARTER_HEIGHT * i,
      width: COLUMN_PITCH * columns.length + HOUR_COLUMN_WIDTH + 1,
      fullHour: i % 4 === 0,
    });
  }
  return { columns, hours, canvasWidth, canvasHeight, tiles, hourCells, lines, axisOriginMs, reverse };
}

/** Minutes from the axis's top to now (from now to the axis's top when reversed). */
export function currentTimeOffset(layout: Pick<GridLayout, 'axisOriginMs' | 'reverse'>, nowMs: number): number {
  return layout.reverse
    ? wholeMinutesBetween(nowMs, layout.axisOriginMs)
    : wholeMinutesBetween(layout.axisOriginMs, nowMs);
}

/** The red line's y on the canvas, and its width. */
export function currentTimeLine(layout: GridLayout, nowMs: number): { y: number; width: number } {
  return {
    y: HEADER_HEIGHT + PIXELS_PER_MINUTE * currentTimeOffset(layout, nowMs),
    width: COLUMN_PITCH * layout.columns.length + HOUR_COLUMN_WIDTH,
  };
}

/**
 * Whether the grid scrolls to the current time when shown: while the day is under way, from the first
 * start until an hour after the greatest end (strictly, on real instants). Both axes use the same window:
 * the reversed one too is of interest from the day's first show on.
 */
export function shouldAutoScroll(events: readonly GridEventTimes[], nowMs: number): boolean {
  const first = events[0];
  const last = latestEnding(events);
  if (!first || !last) return false;
  return nowMs > first.startsAt.epochMillis && nowMs < last.endsAt.epochMillis + HOUR_MS;
}

/** The vertical scroll that puts the red line in the middle of the area under the header row. */
export function autoScrollTarget(layout: GridLayout, nowMs: number, viewportHeight: number): number {
  return PIXELS_PER_MINUTE * currentTimeOffset(layout, nowMs) - viewportHeight / 2;
}

/**
 * The day the pager opens on: the last day whose local start lies at most 24 hours before now, else the
 * first day.
 */
export function initialDayIndex(days: readonly { startsAtMs: number }[], nowMs: number): number {
  let index = 0;
  days.forEach((day, k) => {
    if (nowMs >= day.startsAtMs && nowMs < day.startsAtMs + 86_400_000) index = k;
  });
  return index;
}

/** The days of the events in order of first appearance, each with its events. */
export function groupByDay<E, D extends { id: string }>(
  items: readonly E[],
  dayOf: (item: E) => D,
): { day: D; items: E[] }[] {
  const groups = new Map<string, { day: D; items: E[] }>();
  for (const item of items) {
    const day = dayOf(item);
    const group = groups.get(day.id);
    if (group) group.items.push(item);
    else groups.set(day.id, { day, items: [item] });
  }
  return [...groups.values()];
}
