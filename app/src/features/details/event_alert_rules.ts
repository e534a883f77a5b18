import { EventAlert } from '../../data/models/user_schedule';

/** The longest lead time the picker offers: 23 hours and 59 minutes. */
export const MAX_LEAD_TIME_MS = (23 * 3600 + 59 * 60) * 1000;

/** The lead time of the picker's wheels, in milliseconds. */
export function leadTimeMs(hours: number, minutes: number): number {
  if (!Number.isInteger(hours) || hours < 0 || hours > 23)
    throw new RangeError(`Lead time hours out of range: ${hours}`);
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > 59)
    throw new RangeError(`Lead time minutes out of range: ${minutes}`);
  return (hours * 3600 + minutes * 60) * 1000;
}

/** A stored alert counts as set while its time is still to come. */
export function alertCountsAsSet(alert: EventAlert | null | undefined, nowMs: number): boolean {
  return !!alert && alert.alertTime > nowMs;
}

/** Whether the alert row shows: the event has not started (starting now still counts) and has a time. */
export function showsAlertRow(event: { startsAtUtc: number; timeIsTbd: boolean }, nowMs: number): boolean {
  return !event.timeIsTbd && event.startsAtUtc >= nowMs;
}

export type EventAlertPlan = { kind: 'alert'; alert: EventAlert } | { kind: 'too_late'; alertTime: number };

/**
 * The alert to store for a chosen lead time. A lead time longer than the time left would remind the user of
 * something already under way (or be refused by the platform), so such a choice stores and schedules
 * nothing and is reported instead.
 */
export function planEventAlert(
  event: { id: string; startsAtUtc: number },
  beforeMs: number,
  nowMs: number,
): EventAlertPlan {
  const alertTime = event.startsAtUtc - beforeMs;
  if (alertTime <= nowMs) return { kind: 'too_late', alertTime };
  return {
    kind: 'alert',
    alert: new EventAlert({
      id: event.id,
      eventStartTime: event.startsAtUtc,
      alertTime,
      millisecondsBefore: beforeMs,
    }),
  };
}
