import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from '@kelvara/foundation/database';
import type { EngineSqlConnection } from './sql_port';
import { allSchemaEntities, type EngineTable } from './tables';

/** The engine database "quillmar.sqlite": schema version 1, the 14 tables of the registry. */
export class Database {
  static readonly schemaVersion = 1;
  readonly allSchemaEntities: readonly EngineTable[] = allSchemaEntities;
  private opening: Promise<void> | null = null;

  constructor(private readonly connection: EngineSqlConnection) {}

  /**
   * Opens the schema once, before the first statement: a new file (user version 0) gets every table in
   * registry order and version 1; version 1 is left as it is; any other version has no upgrade step and
   * fails every statement, leaving the file untouched.
   */
  private ready(): Promise<void> {
    this.opening ??= (async () => {
      const version = Number((await this.connection.select('PRAGMA user_version'))[0]?.user_version ?? 0);
      if (version === Database.schemaVersion) return;
      if (version !== 0) throw new Error(`The proximity database has schema version ${version}; only ${Database.schemaVersion} can be opened`);
      // One batch, so another task's connection to the same file never waits on a transaction held open.
      await this.connection.batch([
        ...this.allSchemaEntities.map((table) => ({ sql: table.createTableStatement() })),
        { sql: `PRAGMA user_version = ${Database.schemaVersion}` },
      ]);
    })();
    return this.opening;
  }

  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    await this.ready();
    return this.connection.select(sql, args);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.ready();
    if (statements.length > 0) await this.connection.batch(statements);
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    await this.ready();
    return this.connection.transaction(work);
  }
}
