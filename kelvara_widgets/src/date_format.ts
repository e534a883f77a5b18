import { DateTime } from 'luxon';

/**
 * The date in the pattern (the form description's, as "MM/dd/yyyy" or "d MMM yyyy": day, month, year,
 * weekday and time letters, text in single quotes), in the device's zone and locale; nothing for no date.
 */
export function tryFormat(date: Date | number | null | undefined, pattern: string): string | null {
  if (date == null) return null;
  const value = typeof date === 'number' ? DateTime.fromMillis(date) : DateTime.fromJSDate(date);
  return value.isValid ? value.toFormat(pattern) : null;
}
