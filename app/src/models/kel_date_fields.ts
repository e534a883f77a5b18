import { optionalMap, requiredText } from './base/field_readers';
import { KelDate } from './base/kel_date';
import { ModelFormatError } from './base/model_format_error';

/** A `KelDate` that must be there: a missing map or one that does not parse fails the record. */
export function requiredDate(value: unknown, what: string): KelDate {
  const date = KelDate.fromMap(optionalMap(value, what));
  if (date === null) throw new ModelFormatError(`"${what}" holds no date`);
  return date;
}

/** A required date stored as the JSON text of its map. */
export function storedDate(value: unknown, what: string): KelDate {
  return requiredDate(JSON.parse(requiredText(value, what)) as unknown, what);
}
