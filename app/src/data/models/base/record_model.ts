import type { JsonMap } from '@kelvara/foundation';
import type {
  AnyField,
  ColumnsOf,
  RecordDeclaration,
  RecordOf,
  RecordValues,
  TableDefinition,
} from '@kelvara/foundation/database';
import type { ModelMap } from './kel_app_model';
import { guardParseOf } from './parse_guard';

/** What a model made from a record declaration offers besides its fields. */
export interface RecordModel<N extends string, Ds extends readonly AnyField[]> {
  readonly tableName: N;
  readonly asDatabaseModel: RecordOf<TableDefinition<N, ColumnsOf<Ds>>>;
  /** The map form: the keys of the row record's `fromJson`, and the fields no column keeps. */
  toMap(): ModelMap;
  /** The values of the record's row in column order, for rows written by the thousand. */
  rowValues(): readonly unknown[];
}

/** The base class of a model made from a record declaration. */
export type RecordModelClass<N extends string, Ds extends readonly AnyField[], B extends object> = abstract new (
  values: RecordValues<Ds>,
) => B & RecordValues<Ds> & RecordModel<N, Ds>;

/** The parse methods of a model: each yields nothing, after one debug line under the type's name, on failure. */
export interface RecordParsers<T> {
  /** The record of a server map. */
  readonly fromApiMap: (map: JsonMap) => T | null;
  /** The record of a result row keyed by SQL name. */
  readonly fromDatabaseMap: (row: JsonMap) => T | null;
}

/**
 * The parse methods of the model of a declaration, given how a model is made from its values. They are plain
 * functions, so a caller may pass them on as row mappers.
 */
export function recordParsers<T, N extends string, Ds extends readonly AnyField[]>(
  typeName: string,
  declaration: RecordDeclaration<N, Ds>,
  make: (values: RecordValues<Ds>) => T,
): RecordParsers<T> {
  const fromServer = (map: JsonMap) => make(declaration.valuesFromServer(map));
  const fromRow = (row: JsonMap) => make(declaration.valuesFromRow(row));
  return {
    fromApiMap: (map) => guardParseOf(typeName, fromServer, map),
    fromDatabaseMap: (row) => guardParseOf(typeName, fromRow, row),
  };
}

/**
 * The base class of the model of a record declaration: its fields come from the declaration, and the map
 * form, row values and row record follow from it. A base class (`Sociable`) may add shared behaviour below it.
 */
export function recordModel<N extends string, Ds extends readonly AnyField[], B extends object = object>(
  declaration: RecordDeclaration<N, Ds>,
  Base: abstract new () => B = Object as unknown as abstract new () => B,
): RecordModelClass<N, Ds, B> {
  const { table } = declaration;

  abstract class Model extends (Base as abstract new () => object) {
    constructor(values: RecordValues<Ds>) {
      super();
      // Field by field rather than through `Object.assign`, whose generic path onto an instance that already
      // holds fields costs several times as much; lists build hundreds of records.
      for (const name in values) (this as Record<string, unknown>)[name] = (values as Record<string, unknown>)[name];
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
