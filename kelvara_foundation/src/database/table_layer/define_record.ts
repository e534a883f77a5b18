import { optionalMap } from '../../json/field_readers';
import type { JsonMap } from '../../json/json_types';
import type { ColumnKind, ColumnSpec, KindValue } from './column';
import { defineTable, type TableDefinition, type TableOptions } from './define_table';
import { snakeCase } from './sql_names';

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
  /** The column value made from the record's values, where it is not the field's own value. */
  readonly stored?: (values: Readonly<Record<string, unknown>>) => KindValue[K] | null;
}

// Declarations are matched by their flags; their value types are read back through `type`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = FieldDeclaration<string, any>;

function place(server: ServerPlace | null): readonly string[] | null {
  if (server === null) return null;
  return typeof server === 'string' ? [server] : server;
}

/** Where the server map gives a field (null: kept only locally), and how its column is written when not as is. */
export interface FieldOptions<K extends ColumnKind> {
  readonly server?: ServerPlace | null;
  /**
   * The column value made from the record's values, for a field whose map form follows another field: the
   * map form and the row write it; the record keeps the value it read.
   */
  readonly stored?: (values: Readonly<Record<string, unknown>>) => KindValue[K] | null;
}

/**
 * A field the record holds and the table stores, read from the server map under its own name or at `server`
 * (null: never sent, kept only locally). `notNull` makes its column NOT NULL.
 */
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options?: FieldOptions<K> & { readonly notNull?: false },
): FieldDeclaration<F, V, K, false, true, true>;
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options: FieldOptions<K> & { readonly notNull: true },
): FieldDeclaration<F, V, K, true, true, true>;
export function field<const F extends string, V, K extends ColumnKind>(
  name: F,
  type: FieldType<V, K>,
  options: FieldOptions<K> & { readonly notNull?: boolean } = {},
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
    ...(options.stored === undefined ? {} : { stored: options.stored }),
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

/** Everything that follows from one record's declaration. */
export interface RecordDeclaration<N extends string, Ds extends readonly AnyField[]> {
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
}

export const identity = <V>(value: V): V => value;

/**
 * The value at the rest of a server place, from the value under its first key: every step before the last
 * must be a map or nothing.
 */
export function restReader(keys: readonly string[]): (first: unknown) => unknown {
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

/**
 * Builds a record's table and its readings and writings from its one declaration: its fields in column order,
 * each with its type, its column's constraint and its place in the server map. (Rows read straight from the
 * server map, for records stored by the thousand, are `serverRowReader`'s.)
 */
export function defineRecord<const N extends string, const Ds extends readonly AnyField[]>(
  actualTableName: N,
  fields: Ds,
  options: TableOptions<ColumnsOf<Ds>[number]['field']> = {},
): RecordDeclaration<N, Ds> {
  const columnFields = fields.filter((f) => f.column);
  const columns = columnFields.map((f): ColumnSpec => ({
    field: f.field,
    kind: f.kind,
    notNull: f.notNull,
  })) as unknown as ColumnsOf<Ds>;
  const table = defineTable(actualTableName, columns, options);
  const modelFields = fields.filter((f) => f.model);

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
  const mapStored = modelFields.map((f) => f.stored ?? null);
  const rowStored = columnFields.map((f) => f.stored ?? null);
  const columnNames = columnFields.map((f) => f.field);
  const count = columnFields.length;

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
      for (let i = 0; i < modelNames.length; i++) {
        const stored = mapStored[i];
        map[modelNames[i]] =
          stored === null
            ? (mapWriters[i](source[modelNames[i]] as never) as KindValue[ColumnKind] | null)
            : stored(source);
      }
      return map;
    },
    rowValues(values) {
      const source = values as Record<string, unknown>;
      const row = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const write = rowWriters[i];
        const stored = rowStored[i];
        row[i] = stored !== null ? stored(source) : write === null ? null : write(source[columnNames[i]] as never);
      }
      return row;
    },
  };
}
