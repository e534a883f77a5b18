import type { KelDate } from '../../data/models/base/kel_date';
import type { ScheduleDayEvent, UserScheduledEvent } from '../../data/models/user_schedule';

/**
 * One row of a sectioned schedule list. `scheduleDayIndex` is the 0-based position of the row's schedule day
 * among the days of the list, in order of first appearance.
 */
export type ListItem = DateItem | TimeItem | TbdItem | EntityItem;

/** A day header with the day's name. */
export class DateItem {
  readonly kind = 'date';
  constructor(
    readonly label: string,
    readonly scheduleDayIndex: number,
  ) {}
}

/** A time header: the start of the events under it. */
export class TimeItem {
  readonly kind = 'time';
  constructor(
    readonly startsAt: KelDate,
    readonly scheduleDayIndex: number,
  ) {}
}

/** The header above a day's events whose time is still to be determined. */
export class TbdItem {
  readonly kind = 'tbd';
  constructor(readonly scheduleDayIndex: number) {}
}

/** An event row. */
export class EntityItem {
  readonly kind = 'entity';
  constructor(
    readonly userScheduledEvent: UserScheduledEvent,
    readonly scheduleDayIndex: number,
  ) {}
}

/**
 * Turns schedule rows (ordered by day; within a day in the caller's order) into day headers, time headers,
 * to-be-determined headers and event rows:
 * - a new day opens with its `DateItem`;
 * - a timed event whose start differs from the previous timed start of the day gets a `TimeItem`;
 * - a TBD event gets a `TbdItem` only after a time header of its day, once per such header, so TBD events
 *   that open a day sit right under the day header and two TBD headers never follow each other.
 * The previous timed start is forgotten at each new day, so a day whose first event starts at the very
 * instant the day before ended still gets its time header.
 */
export class EventSeparator {
  readonly listItems: readonly ListItem[];

  constructor(readonly rows: Iterable<ScheduleDayEvent>) {
    const items: ListItem[] = [];
    let previousDayId: string | null = null;
    let previousStart: number | null = null;
    let dayIndex = -1;
    let tbdHeaderAllowed = false;
    for (const row of rows) {
      const { event } = row.userScheduledEvent;
      if (row.scheduleDay.id !== previousDayId) {
        dayIndex += 1;
        items.push(new DateItem(row.scheduleDay.name, dayIndex));
        tbdHeaderAllowed = false;
        previousStart = null;
        previousDayId = row.scheduleDay.id;
      }
      if (event.timeIsTbd) {
        if (tbdHeaderAllowed) {
          items.push(new TbdItem(dayIndex));
          tbdHeaderAllowed = false;
        }
      } else if (event.startsAtUtc !== previousStart) {
        items.push(new TimeItem(event.startsAt, dayIndex));
        tbdHeaderAllowed = true;
        previousStart = event.startsAtUtc;
      }
      items.push(new EntityItem(row.userScheduledEvent, dayIndex));
    }
    this.listItems = items;
  }
}
