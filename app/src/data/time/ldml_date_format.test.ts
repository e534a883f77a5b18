/*
 * Checks the formatter against one fixed evening, each row giving a pattern, a locale and the
 * expected text.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { formatLdmlPattern } from './ldml_date_format';

// Saturday 12 August 2023, 20:05 in Berlin.
const dateTime = DateTime.fromISO('2023-08-12T20:05:00', { zone: 'Europe/Berlin' });

describe('formatLdmlPattern', () => {
  // The 'en_US' row must match 'en-US' because underscores become hyphens; 'not a locale!' makes
  // the tag lookup throw, which selects English.
  it.each([
    ['HH:mm', 'en-GB', '20:05'],
    ['h:mm a', 'en-US', '8:05 PM'],
    ['h:mm a', 'en_US', '8:05 PM'],
    ['HH:mm', 'not a locale!', '20:05'],
    ['EEE d MMM', 'en-GB', 'Sat 12 Aug'],
    ['E, dd.MM.yyyy', 'de-DE', 'Sa., 12.08.2023'],
    ['EEEE', 'en-GB', 'Saturday'],
    ["HH 'Uhr'", 'de-DE', '20 Uhr'],
    ["'EEE' EEE", 'en-GB', 'EEE Sat'],
  ])('%s in %s reads %s', (pattern, locale, expected) => {
    expect(formatLdmlPattern(dateTime, pattern, locale)).toBe(expected);
  });
});
