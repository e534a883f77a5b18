import type { DateTime } from 'luxon';
import type { KelDate } from '../../data/models/base/kel_date';
import { KelDateTime } from '../../data/time/kel_date_time';
import { formatLdmlPattern } from '../../data/time/ldml_date_format';

/** The theme's patterns where it names none. */
export const DEFAULT_LONG_DATE_FORMAT = 'MMMM d, yyyy';
export const DEFAULT_TIME_FORMAT = 'h:mm a';

export interface DateLineFormats {
  longDateFormat?: string | null;
  timeFormat?: string | null;
}

/** A day as the news header shows it: the theme's long date pattern in the device's locale. */
export function longDate(dateTime: DateTime, formats: DateLineFormats, locale: string): string {
  return formatLdmlPattern(dateTime, formats.longDateFormat || DEFAULT_LONG_DATE_FORMAT, locale);
}

/**
 * The date line of an article: its publication in wall-clock time (its own zone, else the device's), as the
 * long date, " - ", then the time. A date that cannot be shown (an unknown zone name) gives an empty line
 * rather than taking the list down.
 */
export function articleDateLine(publishedAt: KelDate, formats: DateLineFormats, locale: string): string {
  try {
    const local = KelDateTime.getLocalDateTime(publishedAt);
    return `${longDate(local, formats, locale)} - ${formatLdmlPattern(local, formats.timeFormat || DEFAULT_TIME_FORMAT, locale)}`;
  } catch {
    return '';
  }
}
