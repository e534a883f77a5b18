import {
  optionalInt,
  optionalText,
  requiredBool,
  requiredInt,
  requiredMap,
  rowFlag,
  type JsonMap,
} from '@kelvara/foundation';
import {
  field,
  optionalIntField,
  requiredTextField,
  snakeCase,
  type AnyField,
  type ColumnKind,
  type FieldType,
  type KindValue,
  type RecordDeclaration,
  type RecordValues,
} from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { joinIds, splitIds } from '../../models/base/id_list';
import { joinOptionalIds, optionalHeldIds, requiredHeldIds, splitStoredIds } from '../../models/base/server_id_lists';
import { millisToSeconds, secondsToMillis } from '../../models/base/time_units';

// Field types and column groups beside those of `record_fields.ts` and `shared_columns.ts`, for the records read
// only after the first screen (places, events, performers, maps, the user's marks, links, games, forms). They
// live apart from the ones the start-up records use, so they load with the records that need them rather than
// with every start.

/** A whole number that must be there, read as strictly from the server map as from the row. */
export const requiredIntField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: requiredInt,
  fromRow: requiredInt,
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

/**
 * The columns of one member of a category, the member's id under `member`: the link's id, the member, the
 * category, and the member's 0-based position in the category's list, so queries join members to their
 * categories in the category's order.
 */
export const categoryMember = <const M extends string>(member: M) =>
  [filledText('id'), filledText(member), filledText('categoryId'), field('sortOrder', optionalIntField)] as const;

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

/** An instant held in epoch milliseconds, sent and stored in whole seconds; a NULL column reads as 0. */
export const epochMillisField: FieldType<number, 'integer'> = {
  kind: 'integer',
  fromServer: (value, what) => secondsToMillis(requiredInt(value, what)),
  columnFromServer: requiredInt,
  fromRow: (value, what) => secondsToMillis(optionalInt(value, what) ?? 0),
  toColumn: millisToSeconds,
};

/**
 * The declaration with its map form's keys in `order` where that is not the fields' order; the row stays in
 * column order. `order` names every field the record holds, once each.
 */
export function withMapOrder<N extends string, Ds extends readonly AnyField[]>(
  declaration: RecordDeclaration<N, Ds>,
  order: readonly (keyof RecordValues<Ds> & string)[],
): RecordDeclaration<N, Ds> {
  const names = declaration.fields.filter((f) => f.model).map((f) => f.field);
  if (order.length !== names.length || new Set(order).size !== order.length || order.some((k) => !names.includes(k)))
    throw new Error(`${declaration.table.actualTableName}: the map order must name each field of the record once`);
  return {
    ...declaration,
    toMap(values) {
      const map = declaration.toMap(values);
      const ordered: Record<string, KindValue[ColumnKind] | null> = {};
      for (const key of order) ordered[key] = map[key];
      return ordered;
    },
  };
}

/** Field types whose row reading reads a field of a join row in place of the field's own, keyed by the field. */
export type JoinedTypes<Ds extends readonly AnyField[]> = {
  readonly [F in keyof RecordValues<Ds>]?: Pick<FieldType<RecordValues<Ds>[F]>, 'fromRow'>;
};

/**
 * The reading of a record's values from a join row that carries the record's columns under `prefix` (a day's
 * `starts_at` as `schedule_day_table_starts_at`), where it must throw as the reading of a stored row does. A
 * field named in `types` is read by that type instead, where the join holds it to another strictness.
 */
export function joinedRowReader<N extends string, Ds extends readonly AnyField[]>(
  declaration: RecordDeclaration<N, Ds>,
  prefix: string,
  types: JoinedTypes<Ds> = {},
): (row: JsonMap) => RecordValues<Ds> {
  const fields = declaration.fields.filter((f) => f.model);
  const names = fields.map((f) => f.field);
  const readers = fields.map((f) => {
    const type = (types as Readonly<Record<string, Pick<FieldType<unknown>, 'fromRow'>>>)[f.field] ?? f.type!;
    const column = prefix + snakeCase(f.field);
    if (!f.column) return () => type.fromRow(undefined, column);
    return (row: JsonMap) => type.fromRow(row[column], column);
  });
  return (row) => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) values[names[i]] = readers[i](row);
    return values as RecordValues<Ds>;
  };
}
