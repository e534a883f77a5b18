import type { ColumnDescription, ColumnSpec, KindValue } from './column';
import { checkedJsonValues, recordValuesFromData, RowRecord } from './row_record';
import { lowerCamelCase, snakeCase, upperCamelCase } from './sql_names';
import { TableDescription } from './table_description';
import type { TableSchema } from './table_schema';

type ValueOf<C extends ColumnSpec> = C['notNull'] extends true ? KindValue[C['kind']] : KindValue[C['kind']] | null;

/** The typed fields of a table's record. */
export type RowValues<Cs extends readonly ColumnSpec[]> = {
  readonly [C in Cs[number] as C['field']]: ValueOf<C>;
};

/** The constructor argument of a record: NOT NULL fields required, the others optional. */
export type RowInput<Cs extends readonly ColumnSpec[]> = {
  readonly [C in Cs[number] as C['notNull'] extends true ? C['field'] : never]: KindValue[C['kind']];
} & {
  readonly [C in Cs[number] as C['notNull'] extends true ? never : C['field']]?: KindValue[C['kind']] | null;
};

export type TableRecord<Cs extends readonly ColumnSpec[]> = RowRecord & RowValues<Cs>;

export type TableTable<Cs extends readonly ColumnSpec[]> = TableDescription<TableRecord<Cs>> & {
  readonly [C in Cs[number] as C['field']]: ColumnDescription;
};

export interface RecordClass<Cs extends readonly ColumnSpec[]> {
  new (values: RowInput<Cs>): TableRecord<Cs>;
  readonly name: string;
  /** Reads a result row keyed by prefix + SQL name (lenient conversions; NULL in a NOT NULL column fails). */
  fromData(row: Readonly<Record<string, unknown>>, prefix?: string): TableRecord<Cs>;
  /** Builds the record from a model's map form keyed by field name (strict types; unknown keys ignored). */
  fromJson(map: Readonly<Record<string, unknown>>): TableRecord<Cs>;
}

export interface TableClass<Cs extends readonly ColumnSpec[]> {
  new (attachedDatabase: object, alias?: string): TableTable<Cs>;
  readonly name: string;
}

/** Everything that follows from one table's ordered column list. */
export interface TableDefinition<N extends string = string, Cs extends readonly ColumnSpec[] = readonly ColumnSpec[]> {
  readonly actualTableName: N;
  /** The database member that holds the table's description: `scheduleDayTable`. */
  readonly memberName: string;
  readonly columns: Cs;
  readonly schema: TableSchema;
  /** The table description class, `ScheduleDayTableTable`. */
  readonly Table: TableClass<Cs>;
  /** The row record class, `ScheduleDayTableData`. */
  readonly Data: RecordClass<Cs>;
}

const RESERVED_FIELDS = new Set([
  ...Object.getOwnPropertyNames(TableDescription.prototype),
  ...Object.getOwnPropertyNames(RowRecord.prototype),
  'attachedDatabase',
  'alias',
]);

/**
 * How a table is keyed: by its `id` column (the default), not at all (rows may repeat), or by the NOT NULL
 * fields listed, in that order.
 */
export interface TableOptions<F extends string = string> {
  readonly primaryKey?: 'id' | 'none' | readonly F[];
}

/**
 * Builds a table's description class and row record class from its SQL name and ordered column list. Keyed by
 * `id` (the default), the first column must be `id`, NOT NULL, text or a whole number: it alone forms the
 * primary key. A table keyed otherwise or not at all may have any columns.
 */
export function defineTable<const N extends string, const Cs extends readonly ColumnSpec[]>(
  actualTableName: N,
  columns: Cs,
  options: TableOptions<Cs[number]['field']> = {},
): TableDefinition<N, Cs> {
  const keyOption = options.primaryKey ?? 'id';
  const first = columns[0];
  if (first === undefined) throw new Error(`${actualTableName}: a table needs a column`);
  if (
    keyOption === 'id' &&
    (first.field !== 'id' || (first.kind !== 'text' && first.kind !== 'integer') || !first.notNull)
  ) {
    throw new Error(`${actualTableName}: the first column must be id, text or integer, NOT NULL`);
  }
  const primaryKey: readonly string[] = keyOption === 'id' ? ['id'] : keyOption === 'none' ? [] : keyOption;
  for (const field of primaryKey) {
    const column = columns.find((c) => c.field === field);
    if (column === undefined || !column.notNull)
      throw new Error(`${actualTableName}: the key field ${field} must be a NOT NULL column`);
  }
  if (new Set(primaryKey).size !== primaryKey.length)
    throw new Error(`${actualTableName}: a key field is listed twice`);
  const seen = new Set<string>();
  for (const column of columns) {
    if (seen.has(column.field)) throw new Error(`${actualTableName}: duplicate field ${column.field}`);
    if (RESERVED_FIELDS.has(column.field)) throw new Error(`${actualTableName}: reserved field name ${column.field}`);
    seen.add(column.field);
  }

  const baseName = upperCamelCase(actualTableName);
  const schema: TableSchema = {
    actualTableName,
    recordClassName: `${baseName}Data`,
    tableClassName: `${baseName}Table`,
    columns: columns.map((c) => ({ field: c.field, sqlName: snakeCase(c.field), kind: c.kind, notNull: c.notNull })),
    primaryKey,
  };

  class Data extends RowRecord {
    static fromData(row: Readonly<Record<string, unknown>>, prefix?: string): Data {
      return new Data(recordValuesFromData(schema, row, prefix));
    }

    static fromJson(map: Readonly<Record<string, unknown>>): Data {
      return new Data(checkedJsonValues(schema, map));
    }
  }
  Object.defineProperty(Data, 'name', { value: schema.recordClassName });
  Object.defineProperty(Data.prototype, '$schema', { value: schema });

  class Table extends TableDescription<Data> {}
  Object.defineProperty(Table, 'name', { value: schema.tableClassName });
  Object.defineProperty(Table.prototype, '$schema', { value: schema });
  Object.defineProperty(Table.prototype, '$fromData', {
    value: (row: Readonly<Record<string, unknown>>) => Data.fromData(row),
  });
  for (const column of schema.columns) {
    Object.defineProperty(Table.prototype, column.field, {
      get(this: TableDescription) {
        return this.column(column.field);
      },
    });
  }

  return {
    actualTableName,
    memberName: lowerCamelCase(actualTableName),
    columns,
    schema,
    Table: Table as unknown as TableClass<Cs>,
    Data: Data as unknown as RecordClass<Cs>,
  };
}

/** What every table definition offers, whatever its columns; for code that handles any table. */
export interface AnyTableDefinition {
  readonly actualTableName: string;
  readonly memberName: string;
  readonly schema: TableSchema;
  readonly Table: new (attachedDatabase: object, alias?: string) => TableDescription;
  readonly Data: {
    readonly name: string;
    fromData(row: Readonly<Record<string, unknown>>, prefix?: string): RowRecord;
    fromJson(map: Readonly<Record<string, unknown>>): RowRecord;
  };
}

/** The description type of a definition, e.g. `TableOf<typeof scheduleDayTable>`. */
export type TableOf<D extends AnyTableDefinition> = InstanceType<D['Table']>;
/** The record type of a definition, e.g. `RecordOf<typeof scheduleDayTable>`. */
export type RecordOf<D extends AnyTableDefinition> = ReturnType<D['Data']['fromJson']>;
