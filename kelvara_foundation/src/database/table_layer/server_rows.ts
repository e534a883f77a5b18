import { optionalMap } from '../../json/field_readers';
import type { JsonMap } from '../../json/json_types';
import { restReader, type AnyField, type RecordDeclaration, type RecordValues } from './define_record';
import { optionalTextField, requiredTextField } from './field_types';
import { TableRow } from './table_row';

/** The row of a record read straight from its server map, with the record's fields it was asked to keep. */
export type RecordRow<Ds extends readonly AnyField[], Keep extends keyof RecordValues<Ds>> = TableRow &
  Readonly<Pick<RecordValues<Ds>, Keep>>;

/** How a plain text column is read on the fast path: not at all (another type), as optional, as required. */
const enum Plain {
  No,
  Optional,
  Required,
}

/** One value the fast path reads from the server map: a column's, a kept field's or a field only checked. */
interface ServerEntry {
  /** The first key of the field's server place. */
  readonly key: string;
  /** For a place of two keys, the second: the entry reads the value under it in the holder under `key`. */
  readonly inner: string | null;
  /** For a place of more keys, the walk from the value under the first. */
  readonly deep: ((first: unknown) => unknown) | null;
  /** The server place as failures name it. */
  readonly what: string;
  /** The column it fills, or -1 for a field the table keeps no column for. */
  readonly slot: number;
  readonly plain: Plain;
  /** The column value from the server value (the field value, for a kept field, or before `toColumn`). */
  readonly convert: (value: unknown, what: string) => unknown;
  /** Its column value from what `convert` gave, when that is not yet the column value. */
  readonly toColumn: ((value: never) => unknown) | null;
}

function serverEntry(declaration: AnyField, slot: number, kept: boolean): ServerEntry {
  const type = declaration.type!;
  const keys = declaration.server!;
  const toColumn = type.toColumn ?? null;
  const plain =
    keys.length <= 2 && !kept
      ? type === optionalTextField
        ? Plain.Optional
        : type === requiredTextField
          ? Plain.Required
          : Plain.No
      : Plain.No;
  // Each value is converted by one call of the type's own reader where the type offers one for columns.
  const direct = !kept && type.columnFromServer !== undefined;
  return {
    key: keys[0],
    inner: keys.length === 2 ? keys[1] : null,
    deep: keys.length > 2 ? restReader(keys) : null,
    what: keys.join(' > '),
    slot,
    plain,
    convert: direct ? type.columnFromServer! : type.fromServer,
    toColumn: direct ? null : toColumn,
  };
}

const NO_HOLDERS: readonly (JsonMap | null)[] = [];

/**
 * Reads wanted keys of maps by position: the maps of one package share their keys' order, so where each wanted
 * key sits is worked out for the last order met, and a map's values are then taken by position, which spares a
 * lookup by name for every field of every map. A key the map lacks reads as undefined.
 */
class PositionReader {
  #lastKeys: readonly string[] = [];
  #positions: readonly number[];

  constructor(private readonly wanted: readonly string[]) {
    this.#positions = wanted.map(() => -1);
  }

  /** Where each wanted key sits among the map's own keys (-1 where it has none), for `Object.values(map)`. */
  positionsIn(map: JsonMap): readonly number[] {
    const keys = Object.keys(map);
    const last = this.#lastKeys;
    let same = keys.length === last.length;
    for (let i = 0; same && i < keys.length; i++) same = keys[i] === last[i];
    if (!same) {
      this.#lastKeys = keys;
      this.#positions = this.wanted.map((key) => keys.indexOf(key));
    }
    return this.#positions;
  }
}

/**
 * The reader of the rows a record's server maps give, read straight into column order without making the
 * record (a package stores thousands of some records that nothing reads before they are stored) and checked
 * as strictly as `valuesFromServer` checks them: the row holds what the record read from the same map writes.
 * The fields named in `keep` ride along on the row (what a package makes its link rows from). The reader throws
 * where the map does not hold such a record.
 */
export function serverRowReader<
  const N extends string,
  const Ds extends readonly AnyField[],
  const Keep extends keyof RecordValues<Ds> = never,
>(declaration: RecordDeclaration<N, Ds>, keepOnRow: readonly Keep[] = []): (map: JsonMap) => RecordRow<Ds, Keep> {
  const { fields, table } = declaration;
  const columnFields = fields.filter((f) => f.column);
  const count = columnFields.length;
  const keep = keepOnRow as readonly string[];
  if (columnFields.some((f) => f.stored !== undefined))
    throw new Error(`${table.actualTableName}: a column made from other fields needs the record's values`);
  for (const name of keep) {
    if (!columnFields.some((f) => f.field === name && f.model && f.server !== null))
      throw new Error(`${table.actualTableName}: a kept field must be a stored field of the record`);
  }
  // The fast path's reads, in column order, then the fields only checked; kept fields last, in `keep` order.
  const entries: ServerEntry[] = [
    ...columnFields.flatMap((f, slot) =>
      f.model && f.server !== null && !keep.includes(f.field) ? [serverEntry(f, slot, false)] : [],
    ),
    ...fields.filter((f) => f.model && !f.column && f.server !== null).map((f) => serverEntry(f, -1, false)),
  ];
  const keptEntries = keep.map((name) => {
    const slot = columnFields.findIndex((f) => f.field === name);
    return serverEntry(columnFields[slot], slot, true);
  });
  const allEntries = [...entries, ...keptEntries];
  // The entries' parts as lists of their own, read by index in the loop below.
  const entryCount = entries.length;
  const plains = entries.map((entry) => entry.plain);
  const deeps = entries.map((entry) => entry.deep);
  const converts = entries.map((entry) => entry.convert);
  const whats = entries.map((entry) => entry.what);
  const toColumns = entries.map((entry) => entry.toColumn);
  const slots = entries.map((entry) => entry.slot);
  const localSlots = columnFields.flatMap((f, slot) => (f.model && f.server !== null ? [] : [slot]));

  const topReader = new PositionReader(allEntries.map((entry) => entry.key));
  // The holders of places of two keys, each checked once per map; the values in them are read by name (a
  // holder is small, and its keys are fewer than it costs to find their positions).
  const holderKeys = [...new Set(allEntries.flatMap((entry) => (entry.inner === null ? [] : [entry.key])))];
  const holderPositions = holderKeys.map((key) => allEntries.findIndex((entry) => entry.key === key));
  const holderOf = allEntries.map((entry) => (entry.inner === null ? -1 : holderKeys.indexOf(entry.key)));
  const inners = allEntries.map((entry) => entry.inner ?? '');

  /** The value of each entry (the holder's value for a place of two keys' holder), by position. */
  function valueOf(
    i: number,
    positions: readonly number[],
    present: readonly unknown[],
    held: readonly (JsonMap | null)[],
  ): unknown {
    const holder = holderOf[i];
    if (holder < 0) return positions[i] < 0 ? undefined : present[positions[i]];
    const map = held[holder];
    return map === null ? undefined : map[inners[i]];
  }

  function holdersOf(positions: readonly number[], present: readonly unknown[]): (JsonMap | null)[] {
    const held = new Array<JsonMap | null>(holderKeys.length);
    for (let h = 0; h < holderKeys.length; h++) {
      const position = positions[holderPositions[h]];
      held[h] = optionalMap(position < 0 ? undefined : present[position], holderKeys[h]);
    }
    return held;
  }

  class Row extends TableRow {
    constructor(
      values: unknown[],
      readonly kept: readonly unknown[],
    ) {
      super(table, values);
    }
  }
  keep.forEach((name, i) =>
    Object.defineProperty(Row.prototype, name, {
      get(this: Row) {
        return this.kept[i];
      },
    }),
  );

  return (map) => {
    const positions = topReader.positionsIn(map);
    const present = Object.values(map);
    const held = holderKeys.length === 0 ? NO_HOLDERS : holdersOf(positions, present);
    const values = new Array<unknown>(count);
    for (let i = 0; i < localSlots.length; i++) values[localSlots[i]] = null;
    for (let i = 0; i < entryCount; i++) {
      const first = valueOf(i, positions, present, held);
      const plain = plains[i];
      let value: unknown;
      // Plain texts, most of a record's columns, are taken as they are when they are texts or absent.
      if (plain !== Plain.No && typeof first === 'string') value = first;
      else if (plain === Plain.Optional && first == null) value = null;
      else {
        const deep = deeps[i];
        value = converts[i](deep === null ? first : deep(first), whats[i]);
        const toColumn = toColumns[i];
        if (toColumn !== null) value = toColumn(value as never);
      }
      const slot = slots[i];
      if (slot >= 0) values[slot] = value;
    }
    const kept = new Array<unknown>(keptEntries.length);
    for (let i = 0; i < keptEntries.length; i++) {
      const entry = keptEntries[i];
      const first = valueOf(entries.length + i, positions, present, held);
      kept[i] = entry.convert(entry.deep === null ? first : entry.deep(first), entry.what);
      values[entry.slot] = entry.toColumn === null ? kept[i] : entry.toColumn(kept[i] as never);
    }
    return new Row(values, kept) as unknown as RecordRow<Ds, Keep>;
  };
}
