import { DateTime } from 'luxon';
import type { KelDate } from '../../data/models/base/kel_date';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';
import { KelDateTime } from '../../data/time/kel_date_time';

/**
 * The event's date line: the start's date, then "| start - end" unless the time is to be determined (that
 * line keeps the blank after the date). Times read in the event's own zone, else the device's.
 */
export function eventFormattedDate(
  startsAt: KelDate,
  endsAt: KelDate,
  timeIsTbd: boolean,
  patterns: { shortDateFormat: string; timeFormat: string },
  locale: string,
): string {
  const date = `${formatLdmlPattern(KelDateTime.getLocalDateTime(startsAt), patterns.shortDateFormat, locale)} `;
  if (timeIsTbd) return date;
  return `${date}| ${eventTimeRange(startsAt, endsAt, patterns.timeFormat, locale)}`;
}

/** "start - end" in the time pattern, read in the event's own zone, else the device's. */
export function eventTimeRange(startsAt: KelDate, endsAt: KelDate, timeFormat: string, locale: string): string {
  const time = (at: KelDate) => formatLdmlPattern(KelDateTime.getLocalDateTime(at), timeFormat, locale);
  return `${time(startsAt)} - ${time(endsAt)}`;
}

/** When an alert goes off, in the device's zone: the long date, " | ", the time. */
export function eventAlertFormattedDate(
  alertTimeMs: number,
  patterns: { longDateFormat: string; timeFormat: string },
  locale: string,
): string {
  const at = DateTime.fromMillis(alertTimeMs);
  return `${formatLdmlPattern(at, patterns.longDateFormat, locale)} | ${formatLdmlPattern(at, patterns.timeFormat, locale)}`;
}
