import { optionalMap } from '../../json/field_readers';
import type { JsonMap } from '../../json/json_types';
import { identity, restReader, type AnyField, type RecordDeclaration, type RecordValues } from './define_record';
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
  /** The column it fills, or -1 for a field the table keeps no column for. */
  readonly slot: number;
  readonly plain: Plain;
  /** The column value (the field value, for a kept field) from the value under the first key. */
  readonly read: (first: unknown) => unknown;
  /** For a kept field, its column value from its field value. */
  readonly toColumn: ((value: never) => unknown) | null;
}

function serverEntry(declaration: AnyField, slot: number, kept: boolean): ServerEntry {
  const type = declaration.type!;
  const keys = declaration.server!;
  const what = keys.join(' > ');
  const inner = keys.length === 2 ? keys[1] : null;
  // A place of two keys is walked by the caller, which reads each holder once.
  const rest = inner === null ? restReader(keys) : identity;
  const toColumn = type.toColumn ?? identity;
  const plain =
    inner === null && keys.length === 1 && !kept
      ? type === optionalTextField
        ? Plain.Optional
        : type === requiredTextField
          ? Plain.Required
          : Plain.No
      : Plain.No;
  if (kept) return { key: keys[0], inner, slot, plain, read: (first) => type.fromServer(rest(first), what), toColumn };
  const fromServer = type.columnFromServer;
  const read =
    fromServer !== undefined
      ? (first: unknown) => fromServer(rest(first), what)
      : (first: unknown) => toColumn(type.fromServer(rest(first), what));
  return { key: keys[0], inner, slot, plain, read, toColumn: null };
}

const NO_HOLDERS: readonly (readonly unknown[] | null)[] = [];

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

  valuesOf(map: JsonMap): unknown[] {
    const keys = Object.keys(map);
    const last = this.#lastKeys;
    let same = keys.length === last.length;
    for (let i = 0; same && i < keys.length; i++) same = keys[i] === last[i];
    if (!same) {
      this.#lastKeys = keys;
      this.#positions = this.wanted.map((key) => keys.indexOf(key));
    }
    const present = Object.values(map);
    const positions = this.#positions;
    const values = new Array<unknown>(positions.length);
    for (let i = 0; i < positions.length; i++) values[i] = positions[i] < 0 ? undefined : present[positions[i]];
    return values;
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
  const localSlots = columnFields.flatMap((f, slot) => (f.model && f.server !== null ? [] : [slot]));

  const topReader = new PositionReader(allEntries.map((entry) => entry.key));
  // The holders of places of two keys, each read once per map, and where each entry's value sits in its own.
  const holderKeys = [...new Set(allEntries.flatMap((entry) => (entry.inner === null ? [] : [entry.key])))];
  const holderReaders = holderKeys.map(
    (key) => new PositionReader(allEntries.filter((e) => e.key === key && e.inner !== null).map((e) => e.inner!)),
  );
  const holderPositions = holderKeys.map((key) => allEntries.findIndex((entry) => entry.key === key));
  const holderOf = allEntries.map((entry) => (entry.inner === null ? -1 : holderKeys.indexOf(entry.key)));
  const innerIndex = allEntries.map((entry, i) =>
    entry.inner === null ? -1 : allEntries.slice(0, i).filter((e) => e.key === entry.key && e.inner !== null).length,
  );

  /** The value of each entry (the holder's value for a place of two keys' holder), by position. */
  function valueOf(i: number, top: readonly unknown[], held: readonly (readonly unknown[] | null)[]): unknown {
    const holder = holderOf[i];
    if (holder < 0) return top[i];
    const values = held[holder];
    return values === null ? undefined : values[innerIndex[i]];
  }

  function holdersOf(top: readonly unknown[]): (readonly unknown[] | null)[] {
    const held = new Array<readonly unknown[] | null>(holderKeys.length);
    for (let h = 0; h < holderKeys.length; h++) {
      const holder = optionalMap(top[holderPositions[h]], holderKeys[h]);
      held[h] = holder === null ? null : holderReaders[h].valuesOf(holder);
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
    const top = topReader.valuesOf(map);
    const held = holderKeys.length === 0 ? NO_HOLDERS : holdersOf(top);
    const values = new Array<unknown>(count);
    for (let i = 0; i < localSlots.length; i++) values[localSlots[i]] = null;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const first = valueOf(i, top, held);
      let value: unknown;
      // Plain texts, most of a record's columns, are taken as they are when they are texts or absent.
      if (entry.plain !== Plain.No && typeof first === 'string') value = first;
      else if (entry.plain === Plain.Optional && first == null) value = null;
      else value = entry.read(first);
      if (entry.slot >= 0) values[entry.slot] = value;
    }
    const kept = new Array<unknown>(keptEntries.length);
    for (let i = 0; i < keptEntries.length; i++) {
      const entry = keptEntries[i];
      kept[i] = entry.read(valueOf(entries.length + i, top, held));
      values[entry.slot] = entry.toColumn!(kept[i] as never);
    }
    return new Row(values, kept) as unknown as RecordRow<Ds, Keep>;
  };
}
