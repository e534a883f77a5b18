import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from '@kelvara/foundation/database';
import type { EngineSqlConnection } from './sql_port';
import { reactionLinksByReactionAndGroup } from './schema_steps';
import { allSchemaEntities, type EngineTable } from './tables';

/** The engine database "quillmar.sqlite": schema version 2, the 14 tables of the registry. */
export class Database {
  static readonly schemaVersion = 2;
  readonly allSchemaEntities: readonly EngineTable[] = allSchemaEntities;
  private opening: Promise<void> | null = null;

  constructor(private readonly connection: EngineSqlConnection) {}

  /**
   * Opens the schema once, before the first statement: a new file (user version 0) gets every table in
   * registry order and the current version; version 1 takes its upgrade step (its rows kept); the current
   * version is left as it is; any other version fails every statement, leaving the file untouched.
   */
  private ready(): Promise<void> {
    this.opening ??= (async () => {
      const version = Number((await this.connection.select('PRAGMA user_version'))[0]?.user_version ?? 0);
      if (version === Database.schemaVersion) return;
      // One batch each, so another task's connection to the same file never waits on a transaction held open.
      if (version === 1) {
        await this.connection.batch([
          ...(await reactionLinksByReactionAndGroup(this.connection)),
          { sql: `PRAGMA user_version = ${Database.schemaVersion}` },
        ]);
        return;
      }
      if (version !== 0) {
        throw new Error(
          `The proximity database has schema version ${version}; only versions up to ${Database.schemaVersion} can be opened`,
        );
      }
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
