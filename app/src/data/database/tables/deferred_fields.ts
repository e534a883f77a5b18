import { optionalText, requiredBool, requiredInt, requiredRowFlag, rowFlag } from '@kelvara/foundation';
import { field, requiredTextField, type FieldType } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { millisToSeconds, secondsToMillis } from '../../models/base/time_units';

// Field types and column groups beside those of `record_fields.ts` and `shared_columns.ts`, for the records read
// only after the first screen (the user's marks, links, games, forms). They live apart from the ones the start-up
// records use, so they load with the records that need them rather than with every start.

/** A whole number that must be there, read as strictly from the server map as from the row. */
export const requiredIntField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: requiredInt,
  fromRow: requiredInt,
};

/** A flag that must be there: a boolean from the server, exactly 0 or 1 in the row. */
export const requiredFlagField: FieldType<boolean, 'boolean'> = {
  kind: 'boolean',
  fromServer: requiredBool,
  fromRow: requiredRowFlag,
};

/** A flag the server must send; 0 or 1 in the row, where nothing or any other value gives `rowFallback`. */
export function sentFlagField(rowFallback: boolean): FieldType<boolean, 'boolean'> {
  return {
    kind: 'boolean',
    fromServer: requiredBool,
    fromRow: (value) => rowFlag(value, rowFallback),
  };
}

/** A text the server map and the row may both leave out: the empty text then. */
export const emptyIfAbsentTextField: FieldType<string, 'text'> = {
  kind: 'text',
  fromServer: (value, what) => optionalText(value, what) ?? '',
  fromRow: (value, what) => optionalText(value, what) ?? '',
};

/** An instant held in epoch milliseconds, sent and stored in whole seconds, that the row must hold. */
export const requiredEpochMillisField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => secondsToMillis(requiredInt(value, what)),
  columnFromServer: requiredInt,
  fromRow: (value, what) => secondsToMillis(requiredInt(value, what)),
  toColumn: millisToSeconds,
};

/** A text that must be there, in a NOT NULL column: the ids of link records and of the user's marks. */
export const filledText = <const F extends string>(name: F) => field(name, requiredTextField, { notNull: true });

/**
 * The columns of the user's mark on a content record (a like, a favourite, a scheduled event), kept on this
 * device: the record's id, the app and sub-app, and whether the mark has been uploaded.
 */
export const userMark = () =>
  [
    filledText('id'),
    filledText('appId'),
    filledText('subAppId'),
    field('synced', flagField(false), { notNull: true }),
  ] as const;
