import type { ContentPreview } from './content_preview';
import {
  type SqlConnection,
  type SqlExecutor,
  SchemaChanger,
  type TableDescription,
} from '@kelvara/foundation/database';
import { migrationStrategy, type MigrationStrategy } from './migrations/migration_strategy';
import { findTableDefinition, tableDefinitions, type RegisteredTableDefinition, type TableName } from './tables';

import { SCHEMA_VERSION } from './schema_version';

export { SCHEMA_VERSION };

type SnakeToCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<SnakeToCamel<Tail>>}`
  : S;

/** One member per table, named after its table class without the final "Table": `performerTable`. */
export type DatabaseTableMembers = {
  readonly [D in RegisteredTableDefinition as SnakeToCamel<D['actualTableName']>]: InstanceType<D['Table']>;
};

class MainDatabase {
  readonly migration: MigrationStrategy;
  readonly #tables = new Map<string, TableDescription>();
  #opening: Promise<void> | undefined;
  /** The first screen's records of content that is being committed, read in place of the tables meanwhile. */
  contentPreview: ContentPreview | null = null;

  constructor(
    readonly connection: SqlConnection,
    migration: MigrationStrategy = migrationStrategy(),
  ) {
    this.migration = migration;
  }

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

  /**
   * Brings the file to the current schema, once per process; every statement of the repository waits for it.
   * A new file (version 0) gets every table, an older one the upgrade steps, each in one transaction together
   * with the version write, so a failure leaves the file at its old version. A file of a newer version is left
   * as it is and keeps its version. A failed opening stands for the rest of the process.
   */
  open(): Promise<void> {
    this.#opening ??= this.#migrate();
    return this.#opening;
  }

  async #migrate(): Promise<void> {
    const stored = await this.connection.getUserVersion();
    if (stored >= SCHEMA_VERSION) return;
    if (stored === 0) return this.#create();
    await this.connection.transaction(async (tx) => {
      const schema = new SchemaChanger(tx);
      await this.migration.onUpgrade(schema, this, stored, SCHEMA_VERSION);
      // The version is a constant of ours: nothing from outside reaches this text.
      await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  /**
   * A new file gets its tables and its version in one script run as one transaction: its statements need no
   * answers, and on a first start each call to the database worker would wait for a turn of the page's event
   * loop, busy with the start. A statement that fails leaves nothing of the script behind.
   */
  async #create(): Promise<void> {
    const texts: string[] = [];
    const script: SqlExecutor = {
      execute: async (sql) => void texts.push(sql),
      run: () => Promise.reject(new Error('A new file is created without bound values')),
      select: () => Promise.reject(new Error('A new file is created without reading it')),
    };
    await this.migration.onCreate(new SchemaChanger(script), this);
    const statement = (text: string) => (/;\s*$/.test(text) ? text : `${text};`);
    // The version is a constant of ours: nothing from outside reaches this text.
    const whole = ['BEGIN;', ...texts.map(statement), `PRAGMA user_version = ${SCHEMA_VERSION};`, 'COMMIT;'].join('\n');
    try {
      await this.connection.execute(whole);
    } catch (error) {
      // The failed statement left the transaction open; SQLite may have ended it itself already.
      await this.connection.execute('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  #table(definition: RegisteredTableDefinition): TableDescription {
    let table = this.#tables.get(definition.actualTableName);
    if (table === undefined) {
      table = new definition.Table(this);
      this.#tables.set(definition.actualTableName, table);
    }
    return table;
  }
}

for (const definition of tableDefinitions) {
  Object.defineProperty(MainDatabase.prototype, definition.memberName, {
    get(this: MainDatabase) {
      return this.tableNamed(definition.actualTableName);
    },
  });
}

/**
 * The main database "db.sqlite": its connection, the 58-table registry, the schema version and the
 * creation and upgrade of the file.
 */
export type Database = MainDatabase & DatabaseTableMembers;

export const Database = MainDatabase as unknown as new (
  connection: SqlConnection,
  migration?: MigrationStrategy,
) => Database;
