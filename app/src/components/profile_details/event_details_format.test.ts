/*
 * Checks the event date line with and without its time range.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { KelDate } from '../../data/models/base/kel_date';
import { eventFormattedDate } from './event_details_format';

const zone = 'Europe/Berlin';
/**
 * The instant goes in as epoch seconds with the zone beside it, so the expected 20:00 is Berlin
 * time whatever zone the machine uses.
 */
const at = (iso: string) => new KelDate(DateTime.fromISO(iso, { zone }).toSeconds(), null, null, zone);
const patterns = { shortDateFormat: 'EEE d MMM', timeFormat: 'HH:mm' };

describe('eventFormattedDate', () => {
  it.each([
    [false, 'Sat 12 Aug | 20:00 - 21:30'],
    [true, 'Sat 12 Aug '],
  ])('TBD %s reads %j in the event zone', (tbd, text) => {
    expect(eventFormattedDate(at('2028-08-12T20:00'), at('2028-08-12T21:30'), tbd, patterns, 'en_GB')).toBe(text);
  });
});
