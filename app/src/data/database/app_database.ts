import type { ContentPreview } from './content_preview';
import type { SqlConnection } from '@kelvara/foundation/database';
import type { MigrationStrategy } from './migrations/migration_strategy';
import type { DatabaseTables } from './database_tables';

import { SCHEMA_VERSION } from './schema_version';

export { SCHEMA_VERSION };

export type { DatabaseTables };

/**
 * The main database "db.sqlite": its connection, the schema version and the creation and upgrade of the file.
 * Its 58-table registry (`tables()`) loads on demand: a start that reads a file already at the current version
 * runs no statement that needs it.
 */
export class Database {
  readonly #migration: MigrationStrategy | undefined;
  #tables: Promise<DatabaseTables> | undefined;
  #loadedTables: DatabaseTables | null = null;
  #opening: Promise<void> | undefined;
  /**
   * While a commit shown ahead of its end is not yet queued, what `open` gives instead of the opening, so that
   * every later call comes after that commit (`app/src/data/ports/content_replacement.ts`).
   */
  heldOpening: Promise<void> | null = null;
  /** The first screen's records of content that is being committed, read in place of the tables meanwhile. */
  contentPreview: ContentPreview | null = null;

  /** `migration` stands in for the app's creation and upgrade steps. */
  constructor(
    readonly connection: SqlConnection,
    migration?: MigrationStrategy,
  ) {
    this.#migration = migration;
  }

  /** The table registry of this database, loaded with the declarations of every record at the first call. */
  tables(): Promise<DatabaseTables> {
    this.#tables ??= import('./database_tables').then(({ DatabaseTables }) => {
      this.#loadedTables = new DatabaseTables(this);
      return this.#loadedTables;
    });
    return this.#tables;
  }

  /** The table registry when `tables()` has loaded it, else null: for a write that must keep its place in line. */
  get loadedTables(): DatabaseTables | null {
    return this.#loadedTables;
  }

  /**
   * Brings the file to the current schema, once per process; every statement of the repository waits for it.
   * A new file (version 0) gets every table, an older one the upgrade steps, each in one transaction together
   * with the version write, so a failure leaves the file at its old version. A file of a newer version is left
   * as it is and keeps its version. A failed opening stands for the rest of the process.
   */
  open(): Promise<void> {
    this.#opening ??= this.#migrate();
    return this.heldOpening ?? this.#opening;
  }

  async #migrate(): Promise<void> {
    const stored = await this.connection.getUserVersion();
    if (stored >= SCHEMA_VERSION) return;
    const [{ migrateFile }, tables] = await Promise.all([import('./file_migration'), this.tables()]);
    await migrateFile(this.connection, tables, stored, this.#migration);
  }
}
