/*
 * Checks the conversion of epoch seconds to zoned and UTC date-times, including the errors for
 * unknown zones and out-of-range times. The cases without a zone name replace luxon's global
 * default zone, which is shared state, and put it back after each test.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KelDateTime } from './kel_date_time';

describe('KelDateTime', () => {
  it('shows a named-zone time in that zone', () => {
    const berlin = KelDateTime.getLocalDateTime({ date: 0, timezoneName: 'Europe/Berlin' });
    expect(berlin.toISO()).toBe('1970-01-01T01:00:00.000+01:00');
  });

  it('uses the named zone across a daylight-saving change', () => {
    // 2025-07-01T10:00Z is summer time in Berlin (+02:00).
    const summer = KelDateTime.getLocalDateTime({ date: 1751364000, timezoneName: 'Europe/Berlin' });
    expect([summer.hour, summer.offset]).toEqual([12, 120]);
  });

  describe('without a zone name', () => {
    // Read while the suite is being set up, before `beforeEach` changes the setting, so it holds
    // the real zone to restore.
    const deviceZone = Settings.defaultZone;
    beforeEach(() => {
      Settings.defaultZone = 'America/New_York';
    });
    afterEach(() => {
      Settings.defaultZone = deviceZone;
    });

    it.each([
      [null, 1751364000, 6, -240], // 2025-07-01T10:00Z, summer time
      ['', 1736935200, 5, -300], // 2025-01-15T10:00Z, winter time
      ['  ', 1736935200, 5, -300],
    ])('with the name %j uses the device offset in force at that instant', (timezoneName, date, hour, offset) => {
      const local = KelDateTime.getLocalDateTime({ date, timezoneName });
      // Comparing the milliseconds as well shows that the zone changes the wall clock but not the
      // instant: 10:00Z less 240 minutes reads 6, and less 300 minutes reads 5.
      expect([local.hour, local.offset, local.toMillis()]).toEqual([hour, offset, date * 1000]);
    });
  });

  // White space counts as blank only when nothing else is there; " Europe/Berlin" is passed on
  // with its space and is no valid zone. The last date is one second past 100,000,000 days of
  // 86,400 seconds.
  it.each([
    ['an unknown zone', { date: 0, timezoneName: 'Mars/Olympus' }],
    ['a zone name with white space around it', { date: 0, timezoneName: ' Europe/Berlin' }],
    ['a time beyond the representable range', { date: 8.64e12 + 1, timezoneName: 'Europe/Berlin' }],
  ])('throws for %s', (_case, date) => {
    expect(() => KelDateTime.getLocalDateTime(date)).toThrow();
  });

  it('gives UTC date-times of epoch seconds', () => {
    expect(KelDateTime.getUtcDateTime({ date: 86400 }).toISO()).toBe('1970-01-02T00:00:00.000Z');
    // One second before the lower limit, the mirror of the upper-bound case.
    expect(() => KelDateTime.getUtcDateTime({ date: -8.64e12 - 1 })).toThrow();
    expect(KelDateTime.currentAsUtcTime().offset).toBe(0);
  });
});
