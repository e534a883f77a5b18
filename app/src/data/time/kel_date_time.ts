import { DateTime } from 'luxon';
import { isBlank } from '../text/text_utils';

/** The part of an event time these conversions read (a `KelDate` has this shape). */
export interface ZonedEpochSeconds {
  /** Epoch time in whole seconds, UTC. */
  readonly date: number;
  /** IANA time-zone name; blank means the device's own zone. */
  readonly timezoneName: string | null;
}

function checked(dateTime: DateTime, what: string): DateTime {
  if (!dateTime.isValid) throw new RangeError(`${what}: ${dateTime.invalidExplanation ?? dateTime.invalidReason}`);
  return dateTime;
}

/** Date-time conversions of event times. */
export const KelDateTime = {
  /**
   * The event time as wall-clock time: in its named zone when it has one (the name is used exactly as stored;
   * an unknown name throws), otherwise in the device's zone with the offset in force at that instant, so a
   * time on the far side of a daylight-saving change still reads right.
   */
  getLocalDateTime(date: ZonedEpochSeconds): DateTime {
    const millis = date.date * 1000;
    if (!isBlank(date.timezoneName)) {
      const zoneName = date.timezoneName as string;
      return checked(DateTime.fromMillis(millis, { zone: zoneName }), `Time zone ${JSON.stringify(zoneName)}`);
    }
    return checked(DateTime.fromMillis(millis), `Epoch time ${date.date}`);
  },

  /** The event time as a UTC date-time. Throws beyond the representable range (100,000,000 days). */
  getUtcDateTime(date: Pick<ZonedEpochSeconds, 'date'>): DateTime {
    return checked(DateTime.fromMillis(date.date * 1000, { zone: 'utc' }), `Epoch time ${date.date}`);
  },

  /** The current instant as a UTC date-time. */
  currentAsUtcTime(): DateTime {
    return DateTime.utc();
  },

  /** The same instant as `currentAsUtcTime`. */
  currentToUtcTime(): DateTime {
    return DateTime.utc();
  },
};
