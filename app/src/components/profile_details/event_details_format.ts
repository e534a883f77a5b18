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
  const start = KelDateTime.getLocalDateTime(startsAt);
  const end = KelDateTime.getLocalDateTime(endsAt);
  const date = `${formatLdmlPattern(start, patterns.shortDateFormat, locale)} `;
  if (timeIsTbd) return date;
  return `${date}| ${formatLdmlPattern(start, patterns.timeFormat, locale)} - ${formatLdmlPattern(end, patterns.timeFormat, locale)}`;
}

/** When an alert goes off, in the device's zone: the long date, " | ", the time. */
export function eventAlertFormattedDate(alertTimeMs: number, patterns: { longDateFormat: string; timeFormat: string }, locale: string): string {
  const at = DateTime.fromMillis(alertTimeMs);
  return `${formatLdmlPattern(at, patterns.longDateFormat, locale)} | ${formatLdmlPattern(at, patterns.timeFormat, locale)}`;
}
