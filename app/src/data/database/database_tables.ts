import type { TableDescription } from '@kelvara/foundation/database';
import { findTableDefinition, tableDefinitions, type RegisteredTableDefinition, type TableName } from './tables';

type SnakeToCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<SnakeToCamel<Tail>>}`
  : S;

/** One member per table, named after its table class without the final "Table": `performerTable`. */
export type DatabaseTableMembers = {
  readonly [D in RegisteredTableDefinition as SnakeToCamel<D['actualTableName']>]: InstanceType<D['Table']>;
};

/**
 * The table descriptions of one main database, each made at first use and kept. They come with the declarations
 * of every record, which a start that only reads a file at the current version never loads: the database hands
 * them out with `tables()`, to the code that creates, upgrades or writes the file.
 */
class MainDatabaseTables {
  readonly #tables = new Map<string, TableDescription>();

  constructor(readonly attachedDatabase: object) {}

  /** The table registry: a new list on every read, holding the same 58 descriptions in registry order. */
  get allSchemaEntities(): TableDescription[] {
    return tableDefinitions.map((definition) => this.#table(definition));
  }

  /** The first registry table whose actual name equals `name` exactly, or undefined. */
  findTable(name: string): TableDescription | undefined {
    const definition = findTableDefinition(name);
    return definition === undefined ? undefined : this.#table(definition);
  }

  /** The registry table of a known name. */
  tableNamed(name: TableName): TableDescription {
    const table = this.findTable(name);
    if (table === undefined) throw new Error(`No table ${name} in the registry`);
    return table;
  }

  #table(definition: RegisteredTableDefinition): TableDescription {
    let table = this.#tables.get(definition.actualTableName);
    if (table === undefined) {
      table = new definition.Table(this.attachedDatabase);
      this.#tables.set(definition.actualTableName, table);
    }
    return table;
  }
}

for (const definition of tableDefinitions) {
  Object.defineProperty(MainDatabaseTables.prototype, definition.memberName, {
    get(this: MainDatabaseTables) {
      return this.tableNamed(definition.actualTableName);
    },
  });
}

/** The 58-table registry of the main database, with one typed member per table. */
export type DatabaseTables = MainDatabaseTables & DatabaseTableMembers;

export const DatabaseTables = MainDatabaseTables as unknown as new (attachedDatabase: object) => DatabaseTables;
