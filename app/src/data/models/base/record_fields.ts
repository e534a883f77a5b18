import { optionalText } from '@kelvara/foundation';
import type { FieldType } from '@kelvara/foundation/database';
import { colorOrValue, storedColor } from './color_value';
import { joinIds, splitIds } from './id_list';
import { joinOptionalIds, optionalHeldIds, requiredHeldIds, splitStoredIds } from './server_id_lists';

// The field types of the content records beyond the foundation's plain ones: values that the server sends in
// one shape and a row keeps in another.

const OPAQUE_WHITE = 0xffffffff;

/** A button colour: a colour text from the server (white when absent), the 32-bit integer in the row. */
export const buttonColorField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => colorOrValue(value, OPAQUE_WHITE, what),
  fromRow: storedColor,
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
