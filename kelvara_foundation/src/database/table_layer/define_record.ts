import { optionalMap } from '../../json/field_readers';
import type { JsonMap } from '../../json/json_types';
import type { ColumnKind, ColumnSpec, KindValue } from './column';
import { defineTable, type TableDefinition, type TableOptions } from './define_table';
import { optionalTextField, requiredTextField } from './field_types';
import { snakeCase } from './sql_names';
import { TableRow } from './table_row';

/**
 * How the values of one kind of field are read and written: from the value at the field's place in a server
 * map, from its column in a result row, and as its column's value. The readers are strict as the record needs
 * them to be and throw on a value they do not take; a field missing from a source is read from `undefined`, so
 * an optional reader gives nothing.
 */
export interface FieldType<V, K extends ColumnKind = ColumnKind> {
  /** The kind of the column that stores the field. */
  readonly kind: K;
  readonly fromServer: (value: unknown, what: string) => V;
  readonly fromRow: (value: unknown, what: string) => V;
  /** The column value of a field value; the value itself when not given. */
  readonly toColumn?: (value: V) => KindValue[K] | null;
  /**
   * The column value straight from the server value, for rows written by the thousand: what
   * `toColumn(fromServer(value, what))` gives, without making the field's value where that costs more.
   */
  readonly columnFromServer?: (value: unknown, what: string) => KindValue[K] | null;
}

/** Where a field sits in the server map: a key, or the keys of a path through maps that may be absent. */
export type ServerPlace = string | readonly string[];

/**
 * One field of a record declaration. `column` says whether the table stores it, `model` whether the record
 * holds it, `server` where the server map gives it (null: kept only locally).
 */
export interface FieldDeclaration<
  F extends string = string,
  V = unknown,
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  C extends boolean = boolean,
  M extends boolean = boolean,
> {
  readonly field: F;
  readonly kind: K;
  readonly notNull: N;
  readonly column: C;
  readonly model: M;
  readonly type: FieldType<V, K> | null;
  readonly server: readonly string[] | null;
}

// Declarations are matched by their flags; their value types are read back through `type`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = FieldDeclaration<string, any>;

function place(server: ServerPlace | null): readonly string[] | null {
  if (server === null) return null;
  return typeof server === 'string' ? [server] : server;
}

/**
 * A field the record holds and the table stores, read from the server map under its own name or at `server`
 * (null: never sent, kept only locally). `notNull` makes its column NOT NULL.
 */
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options?: { readonly server?: ServerPlace | null; readonly notNull?: false },
): FieldDeclaration<F, V, K, false, true, true>;
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options: { readonly server?: ServerPlace | null; readonly notNull: true },
): FieldDeclaration<F, V, K, true, true, true>;
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options: { readonly server?: ServerPlace | null; readonly notNull?: boolean } = {},
): FieldDeclaration<F, V, K, boolean, true, true> {
  const server = options.server === undefined ? name : options.server;
  return {
    field: name,
    kind: type.kind,
    notNull: options.notNull ?? false,
    column: true,
    model: true,
    type,
    server: place(server),
  };
}

/** A field the record reads from the server map and holds, but the table keeps no column for. */
export function serverField<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  server: ServerPlace = name,
): FieldDeclaration<F, V, K, false, false, true> {
  return { field: name, kind: type.kind, notNull: false, column: false, model: true, type, server: place(server) };
}

/** A column stored databases have that the record holds nothing for: written as NULL, never read. */
export function unusedColumn<const F extends string, K extends ColumnKind>(
  column: ColumnSpec<F, K, false>,
): FieldDeclaration<F, null, K, false, true, false> {
  return {
    field: column.field,
    kind: column.kind,
    notNull: false,
    column: true,
    model: false,
    type: null,
    server: null,
  };
}

type ValueOf<D> = D extends { readonly type: FieldType<infer V, ColumnKind> | null } ? V : never;

/** The record's own fields and their values, as the declaration gives them. */
export type RecordValues<Ds extends readonly AnyField[]> = {
  -readonly [D in Ds[number] as D extends { readonly model: true } ? D['field'] : never]: ValueOf<D>;
};

/** The table's columns of a declaration, in order. */
export type ColumnsOf<Ds extends readonly unknown[], Acc extends readonly ColumnSpec[] = []> = Ds extends readonly [
  infer H,
  ...infer T,
]
  ? ColumnsOf<
      T,
      H extends FieldDeclaration<infer F, infer _V, infer K, infer N, true, boolean>
        ? [...Acc, ColumnSpec<F, K, N>]
        : Acc
    >
  : Acc;

/** The row of a record read straight from its server map, with the record's fields it was asked to keep. */
export type RecordRow<Ds extends readonly AnyField[], Keep extends keyof RecordValues<Ds>> = TableRow &
  Readonly<Pick<RecordValues<Ds>, Keep>>;

/** Everything that follows from one record's declaration. */
export interface RecordDeclaration<
  N extends string,
  Ds extends readonly AnyField[],
  Keep extends keyof RecordValues<Ds> = never,
> {
  readonly fields: Ds;
  readonly table: TableDefinition<N, ColumnsOf<Ds>>;
  /** The record's values read from its server map; throws where the map does not hold such a record. */
  valuesFromServer(map: JsonMap): RecordValues<Ds>;
  /** The record's values read from a result row keyed by SQL name; throws where the row does not hold one. */
  valuesFromRow(row: JsonMap): RecordValues<Ds>;
  /** The map form: each field's column value under its name, and the fields no column keeps as they are. */
  toMap(values: RecordValues<Ds>): Record<string, KindValue[ColumnKind] | null>;
  /** The values of the record's row in column order; the unused columns null. */
  rowValues(values: RecordValues<Ds>): unknown[];
  /**
   * The row the record's server map gives, read straight into column order without making the record, and
   * checked as strictly as `valuesFromServer` checks it; the fields asked to keep ride along on the row.
   * Throws where the map does not hold such a record.
   */
  rowFromServer(map: JsonMap): RecordRow<Ds, Keep>;
}

const identity = <V>(value: V): V => value;

/**
 * The value at the rest of a server place, from the value under its first key: every step before the last
 * must be a map or nothing.
 */
function restReader(keys: readonly string[]): (first: unknown) => unknown {
  if (keys.length === 1) return identity;
  const holders = keys.slice(0, -1).map((_key, i) => keys.slice(0, i + 1).join(' > '));
  const last = keys[keys.length - 1];
  if (keys.length === 2) return (first) => optionalMap(first, holders[0])?.[last];
  return (first) => {
    let current = optionalMap(first, holders[0]);
    for (let i = 1; i < keys.length - 1 && current !== null; i++) current = optionalMap(current[keys[i]], holders[i]);
    return current?.[last];
  };
}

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
 * Builds a record's table and its readings and writings from its one declaration: its fields in column order,
 * each with its type, its column's constraint and its place in the server map. `keepOnRow` names the fields
 * a row read straight from the server map carries besides its values (what a package makes its link rows from).
 */
export function defineRecord<
  const N extends string,
  const Ds extends readonly AnyField[],
  const Keep extends keyof RecordValues<Ds> = never,
>(
  actualTableName: N,
  fields: Ds,
  options: TableOptions<ColumnsOf<Ds>[number]['field']> & { readonly keepOnRow?: readonly Keep[] } = {},
): RecordDeclaration<N, Ds, Keep> {
  const columnFields = fields.filter((f) => f.column);
  const columns = columnFields.map((f): ColumnSpec => ({
    field: f.field,
    kind: f.kind,
    notNull: f.notNull,
  })) as unknown as ColumnsOf<Ds>;
  const table = defineTable(actualTableName, columns, options);
  const modelFields = fields.filter((f) => f.model);
  for (const f of fields) {
    if (f.model && f.type === null) throw new Error(`${actualTableName}: the field ${f.field} has no type`);
  }

  const serverReaders = modelFields.map((f) => {
    const type = f.type!;
    if (f.server === null) return () => type.fromServer(undefined, f.field);
    const what = f.server.join(' > ');
    const first = f.server[0];
    const rest = restReader(f.server);
    return (map: JsonMap) => type.fromServer(rest(map[first]), what);
  });
  const rowReaders = modelFields.map((f) => {
    const type = f.type!;
    const sqlName = snakeCase(f.field);
    if (!f.column) return () => type.fromRow(undefined, sqlName);
    return (row: JsonMap) => type.fromRow(row[sqlName], sqlName);
  });
  const modelNames = modelFields.map((f) => f.field);
  const mapWriters = modelFields.map((f) => f.type!.toColumn ?? identity);
  const rowWriters = columnFields.map((f) => (f.model ? (f.type!.toColumn ?? identity) : null));
  const columnNames = columnFields.map((f) => f.field);
  const count = columnFields.length;

  const keep = (options.keepOnRow ?? []) as readonly string[];
  for (const name of keep) {
    if (!columnFields.some((f) => f.field === name && f.model && f.server !== null))
      throw new Error(`${actualTableName}: a kept field must be a stored field of the record`);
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

  return {
    fields,
    table,
    valuesFromServer(map) {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < modelNames.length; i++) values[modelNames[i]] = serverReaders[i](map);
      return values as RecordValues<Ds>;
    },
    valuesFromRow(row) {
      const values: Record<string, unknown> = {};
      for (let i = 0; i < modelNames.length; i++) values[modelNames[i]] = rowReaders[i](row);
      return values as RecordValues<Ds>;
    },
    toMap(values) {
      const source = values as Record<string, unknown>;
      const map: Record<string, KindValue[ColumnKind] | null> = {};
      for (let i = 0; i < modelNames.length; i++)
        map[modelNames[i]] = mapWriters[i](source[modelNames[i]] as never) as KindValue[ColumnKind] | null;
      return map;
    },
    rowValues(values) {
      const source = values as Record<string, unknown>;
      const row = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const write = rowWriters[i];
        row[i] = write === null ? null : write(source[columnNames[i]] as never);
      }
      return row;
    },
    rowFromServer(map) {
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
    },
  };
}
