import {
  decodeMapText,
  optionalBool,
  requiredBool,
  optionalInt,
  optionalMap,
  optionalText,
  requiredInt,
  requiredList,
  requiredRowFlag,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import type { FieldType } from '@kelvara/foundation/database';
import { colorOrValue, storedColor } from './color_value';
import { OPAQUE_WHITE } from './default_colours';
import { joinIds } from './id_list';
import { KelDate, kelDateToJsonText } from './kel_date';
import { requiredDate, requiredDateText, storedDate } from './kel_date_fields';

// The field types of the content records beyond the foundation's plain ones: values that the server sends in
// one shape and a row keeps in another.

/** A colour: a colour text from the server (white when absent), the 32-bit integer in the row. */
export const colorField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => colorOrValue(value, OPAQUE_WHITE, what),
  fromRow: storedColor,
};

/**
 * A colour: a colour text from the server (`fallback` when absent); an integer in the row, `rowFallback` when
 * given and the row holds none.
 */
export function colorIntegerField(fallback: number, rowFallback?: number): FieldType<number, 'integer'> {
  return {
    kind: 'integer',
    fromServer: (value, what) => colorOrValue(value, fallback, what),
    fromRow: rowFallback === undefined ? requiredInt : (value, what) => optionalInt(value, what) ?? rowFallback,
  };
}

/** A text the server may leave out (the empty text then); the row must hold one. */
export const textOrEmptyField: FieldType<string, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => optionalText(value, what) ?? '',
  fromRow: requiredText,
};

/** A date that must be there: its server map, the JSON text of its map in the row. */
export const eventDateField: FieldType<KelDate, 'text'> = {
  kind: 'text',
  fromServer: requiredDate,
  columnFromServer: requiredDateText,
  fromRow: storedDate,
  toColumn: kelDateToJsonText,
};

/**
 * A date that may be absent: its server map, where one that holds no date gives none; the JSON text of its map
 * in the row ("null" for none).
 */
export const optionalDateField: FieldType<KelDate | null, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => KelDate.fromMap(optionalMap(value, what)),
  fromRow: (value) => KelDate.fromMap(decodeMapText(value)),
  toColumn: kelDateToJsonText,
};

/**
 * A flag: a boolean from the server, where nothing gives `fallback`; 0 or 1 in the row, where nothing or any
 * other value gives `rowFallback`.
 */
export function flagField<D extends boolean, R extends boolean | null = D>(
  fallback: D,
  rowFallback: R = fallback as boolean as R,
): FieldType<boolean | R, 'boolean'> {
  return {
    kind: 'boolean',
    fromServer: (value, what) => optionalBool(value, what) ?? fallback,
    fromRow: (value) => rowFlag(value, rowFallback),
  };
}

/**
 * A list of texts the server must send, where entries that are not texts are dropped and the others keep their
 * order; stored joined with ",", and the row must hold the text.
 */
export const textListField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) => requiredList(value, what).filter((entry): entry is string => typeof entry === 'string'),
  fromRow: (value, what) => requiredText(value, what).split(','),
  toColumn: joinIds,
};

/** A flag the server must send as a boolean; the row must hold exactly 0 or 1. */
export const requiredFlagField: FieldType<boolean, 'boolean'> = {
  kind: 'boolean',
  fromServer: requiredBool,
  fromRow: requiredRowFlag,
};
