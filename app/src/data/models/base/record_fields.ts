import {
  decodeMapText,
  optionalBool,
  requiredBool,
  optionalInt,
  optionalMap,
  optionalText,
  requiredInt,
  requiredList,
  requiredMap,
  requiredRowFlag,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import type { FieldType } from '@kelvara/foundation/database';
import { colorOrValue, storedColor } from './color_value';
import { OPAQUE_WHITE } from './default_colours';
import { joinIds, splitIds } from './id_list';
import { KelDate, kelDateToJsonText } from './kel_date';
import { requiredDate, requiredDateText, storedDate } from './kel_date_fields';
import { joinOptionalIds, optionalHeldIds, requiredHeldIds, splitStoredIds } from './server_id_lists';
import { millisToSeconds, secondsToMillis } from './time_units';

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

/**
 * The ids of a server list of `{id}` items whose holder may be absent (no ids then), stored joined with ",";
 * the empty text and NULL read back as no list.
 */
export const optionalIdListField: FieldType<string[] | null, 'text'> = {
  kind: 'text',
  fromServer: optionalHeldIds,
  fromRow: (value, what) => splitIds(optionalText(value, what)),
  toColumn: joinOptionalIds,
};

/** As `optionalIdListField`, but always a list: a stored empty text reads back as one empty id, NULL as none. */
export const idListField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: optionalHeldIds,
  fromRow: splitStoredIds,
  toColumn: joinIds,
};

/** The ids of a server list of `{id}` items that must be there, read back as a stored list always is. */
export const requiredIdListField: FieldType<string[], 'text'> = {
  kind: 'text',
  fromServer: requiredHeldIds,
  fromRow: splitStoredIds,
  toColumn: joinIds,
};

/**
 * The ids of a server list of `{id}` items that must be there, stored joined with ","; the empty text and NULL
 * read back as no list.
 */
export const sentIdListField: FieldType<string[] | null, 'text'> = {
  kind: 'text',
  fromServer: requiredHeldIds,
  fromRow: (value, what) => splitIds(optionalText(value, what)),
  toColumn: (ids) => joinIds(ids ?? []),
};

/**
 * The ids of a server list of `{id}` items that must be there, stored joined with ","; the empty text and NULL
 * read back as no list, and no list is written as NULL.
 */
export const heldIdListField: FieldType<string[] | null, 'text'> = {
  kind: 'text',
  fromServer: requiredHeldIds,
  fromRow: (value, what) => splitIds(optionalText(value, what)),
  toColumn: joinOptionalIds,
};

/** A text under `key` of a server map that must be there (the text itself may be absent). */
export function textInRequiredMapField(key: string): FieldType<string | null, 'text'> {
  const read = (value: unknown, what: string) => {
    const text = requiredMap(value, what)[key];
    return typeof text === 'string' || text == null ? (text ?? null) : optionalText(text, `${what} > ${key}`);
  };
  return { kind: 'text', fromServer: read, fromRow: optionalText };
}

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

/** An instant held in epoch milliseconds, sent and stored in whole seconds; a NULL column reads as 0. */
export const epochMillisField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => secondsToMillis(requiredInt(value, what)),
  columnFromServer: requiredInt,
  fromRow: (value, what) => secondsToMillis(optionalInt(value, what) ?? 0),
  toColumn: millisToSeconds,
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
