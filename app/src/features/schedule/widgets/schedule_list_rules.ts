import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { EntityItem, ListItem } from '../../../ui/separators/event_separator';

/** The row the list scrolls to once: its index and its item. */
export interface AutoScrollTarget {
  readonly index: number;
  readonly item: EntityItem;
}

const isEntity = (item: ListItem): item is EntityItem => item.kind === 'entity';

/** True when no row of the same schedule day starts earlier than the event. */
export function isEarliestEventInScheduleDay(item: EntityItem, rows: readonly ScheduleDayEvent[]): boolean {
  const { event } = item.userScheduledEvent;
  return !rows.some(
    (row) => row.scheduleDay.id === event.scheduleDayId && row.userScheduledEvent.event.startsAtUtc < event.startsAtUtc,
  );
}

/**
 * The next event to show once the schedule has begun: nothing before the first listed event has started;
 * afterwards the first event row that starts after `nowMs`. With reverse ordering (latest first within a
 * day) only the earliest event of a day qualifies, so the list opens on the first day not yet under way.
 */
export function findAutoScrollTarget(
  items: readonly ListItem[],
  rows: readonly ScheduleDayEvent[],
  nowMs: number,
  reverseOrdering: boolean,
): AutoScrollTarget | null {
  const first = items.find(isEntity);
  if (!first || nowMs < first.userScheduledEvent.event.startsAtUtc) return null;
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    if (!isEntity(item)) continue;
    const start = item.userScheduledEvent.event.startsAt.date * 1000;
    if (start > nowMs && (!reverseOrdering || isEarliestEventInScheduleDay(item, rows))) return { index, item };
  }
  return null;
}

/** The furthest row worth scrolling to the top: past it the list cannot scroll further anyway. */
export function largestUsefulScrollIndex(rowCount: number, firstVisible: number, visibleCount: number): number {
  return Math.max(rowCount - visibleCount, firstVisible);
}

/**
 * The row whose day the tabs follow while the user scrolls: the last visible row when the list moved down,
 * the first when it moved up, none when the first visible row stayed.
 */
export function leadingRowIndex(previousFirst: number, first: number, last: number): number | null {
  if (first > previousFirst) return last;
  if (first < previousFirst) return first;
  return null;
}

/** The index the tabs may move to: only one below the tab count. */
export function safeTabIndex(index: number, tabCount: number): number | null {
  return index >= 0 && index < tabCount ? index : null;
}
