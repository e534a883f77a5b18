import type { JsonMap } from '@kelvara/foundation';
import type {
  ColumnsOf,
  FieldDeclaration,
  RecordDeclaration,
  RecordOf,
  RecordValues,
  TableDefinition,
} from '@kelvara/foundation/database';
import type { ModelMap } from './kel_app_model';
import { guardParseOf } from './parse_guard';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = FieldDeclaration<string, any>;

/** What a model made from a record declaration offers besides its fields. */
export interface RecordModel<N extends string, Ds extends readonly AnyField[]> {
  readonly tableName: N;
  readonly asDatabaseModel: RecordOf<TableDefinition<N, ColumnsOf<Ds>>>;
  /** The map form: the keys of the row record's `fromJson`, and the fields no column keeps. */
  toMap(): ModelMap;
  /** The values of the record's row in column order, for rows written by the thousand. */
  rowValues(): readonly unknown[];
}

/** The base class of a model made from a record declaration, and its parse methods. */
export interface RecordModelClass<N extends string, Ds extends readonly AnyField[], B extends object> {
  new (values: RecordValues<Ds>): B & RecordValues<Ds> & RecordModel<N, Ds>;
  /** The record of a server map; nothing when the map does not hold one. */
  fromApiMap<T>(this: new (values: RecordValues<Ds>) => T, map: JsonMap): T | null;
  /** The record of a result row keyed by SQL name; nothing when the row does not hold one. */
  fromDatabaseMap<T>(this: new (values: RecordValues<Ds>) => T, row: JsonMap): T | null;
}

/**
 * The base class of the model of a record declaration: its fields come from the declaration, the parse
 * methods run in `guardParse` under `typeName`, and the map form, row values and row record follow from the
 * declaration. A base class (`Sociable`) may add shared behaviour below it.
 */
export function recordModel<N extends string, Ds extends readonly AnyField[], B extends object = object>(
  typeName: string,
  declaration: RecordDeclaration<N, Ds>,
  Base: abstract new () => B = Object as unknown as abstract new () => B,
): RecordModelClass<N, Ds, B> {
  const { table } = declaration;
  const fromServer = (map: JsonMap) => declaration.valuesFromServer(map);
  const fromRow = (row: JsonMap) => declaration.valuesFromRow(row);

  abstract class Model extends (Base as abstract new () => object) {
    constructor(values: RecordValues<Ds>) {
      super();
      Object.assign(this, values);
    }

    static fromApiMap<T>(this: new (values: RecordValues<Ds>) => T, map: JsonMap): T | null {
      const values = guardParseOf(typeName, fromServer, map);
      return values === null ? null : new this(values);
    }

    static fromDatabaseMap<T>(this: new (values: RecordValues<Ds>) => T, row: JsonMap): T | null {
      const values = guardParseOf(typeName, fromRow, row);
      return values === null ? null : new this(values);
    }

    get tableName(): N {
      return table.actualTableName;
    }

    get asDatabaseModel(): RecordOf<TableDefinition<N, ColumnsOf<Ds>>> {
      return table.Data.fromJson(this.toMap());
    }

    toMap(): ModelMap {
      return declaration.toMap(this as unknown as RecordValues<Ds>) as ModelMap;
    }

    rowValues(): readonly unknown[] {
      return declaration.rowValues(this as unknown as RecordValues<Ds>);
    }
  }
  return Model as unknown as RecordModelClass<N, Ds, B>;
}
