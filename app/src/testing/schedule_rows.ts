/*
 * Builds schedule rows from the shared server event, parsed by the real `Event.fromApiMap`. The
 * event's times come from `start`, while its day is derived from `dayId` alone, so the two need
 * not agree.
 */
import { KelDate } from '../data/models/base/kel_date';
import { Event, ScheduleDay } from '../data/models/event';
import { ScheduleDayEvent, UserScheduledEvent } from '../data/models/user_schedule';
import { serverEvent } from './record_fixtures';

/** 2025-07-01 10:00 in Berlin (08:00 UTC), epoch seconds. */
export const DAY_ONE_10H = 1_751_356_800;
export const HOUR = 3_600;

const DAYS: Record<string, string> = { d1: 'Friday', d2: 'Saturday', d3: 'Sunday' };

/** An event of the given day starting at `start` (epoch seconds), or with its time to be determined. */
export function scheduleRow(
  id: string,
  dayId: string,
  start: number | 'tbd',
  options: { scheduled?: boolean; name?: string } = {},
): ScheduleDayEvent {
  // An undetermined event still carries a start and end; only `timeIsTBD` marks it.
  const seconds = start === 'tbd' ? DAY_ONE_10H : start;
  const zoned = { date: seconds, timezoneName: 'Europe/Berlin' };
  const event = Event.fromApiMap({
    ...serverEvent,
    id,
    name: options.name ?? `Act ${id}`,
    startsAt: zoned,
    endsAt: { ...zoned, date: seconds + HOUR },
    getScheduleDay: { id: dayId },
    timeIsTBD: start === 'tbd',
  });
  if (event === null) throw new Error(`Event ${id} does not parse`);
  // The digits after the first character count days from one: `d1` adds nothing, `d3` adds 2 ×
  // 86,400 = 172,800 seconds. An id without a number there gives NaN.
  const dayStart = DAY_ONE_10H + (Number(dayId.slice(1)) - 1) * 86_400;
  const day = new ScheduleDay({
    id: dayId,
    name: DAYS[dayId] ?? dayId,
    startsAt: new KelDate(dayStart, null, null, 'Europe/Berlin'),
    startsAtUtc: dayStart * 1000,
  });
  return new ScheduleDayEvent(new UserScheduledEvent(event, options.scheduled ?? false), day);
}
