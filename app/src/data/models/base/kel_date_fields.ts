import { isJsonMap, optionalMap, requiredText, ModelFormatError } from '@kelvara/foundation';
import { dateJsonText, KelDate, kelDateToJsonText } from './kel_date';

/** A `KelDate` that must be there: a missing map or one that does not parse fails the record. */
export function requiredDate(value: unknown, what: string): KelDate {
  const date = KelDate.fromMap(optionalMap(value, what));
  if (date === null) throw new ModelFormatError(`"${what}" holds no date`);
  return date;
}

const isNameOrNothing = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/**
 * The stored text of a date that must be there, read straight from its server map: the text of
 * `requiredDate(value, what)`, failing as it fails, without making the date (a package holds two for every
 * event). Once it has given a text, the map's "date" is its whole seconds.
 */
export function requiredDateText(value: unknown, what: string): string {
  if (isJsonMap(value)) {
    const { date, offsetNameShort, offsetNameLong, timezoneName } = value;
    if (
      typeof date === 'number' &&
      Number.isInteger(date) &&
      isNameOrNothing(offsetNameShort) &&
      isNameOrNothing(offsetNameLong) &&
      isNameOrNothing(timezoneName)
    ) {
      return dateJsonText(date, offsetNameShort ?? null, offsetNameLong ?? null, timezoneName ?? null);
    }
  }
  return kelDateToJsonText(requiredDate(value, what));
}

/**
 * The dates of the texts read last. The shows of a festival start and end at a few slot times, so a list of
 * hundreds of events reads the same few texts again and again; a date is never changed once made, so one can
 * serve them all. Bounded: past the limit it starts afresh.
 */
const readDates = new Map<string, KelDate>();
const MOST_READ_DATES = 512;

/** A required date stored as the JSON text of its map. */
export function storedDate(value: unknown, what: string): KelDate {
  const text = requiredText(value, what);
  const known = readDates.get(text);
  if (known !== undefined) return known;
  const date = requiredDate(JSON.parse(text) as unknown, what);
  if (readDates.size >= MOST_READ_DATES) readDates.clear();
  readDates.set(text, date);
  return date;
}
