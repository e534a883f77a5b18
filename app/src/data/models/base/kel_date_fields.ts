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

/** A required date stored as the JSON text of its map. */
export function storedDate(value: unknown, what: string): KelDate {
  return requiredDate(JSON.parse(requiredText(value, what)) as unknown, what);
}
