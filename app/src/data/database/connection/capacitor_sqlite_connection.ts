import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import {
  QueuedSqlConnection,
  type RunResult,
  type SqlConnection,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  batchByStatements,
  type SqlEngine,
  rowValue,
} from '@kelvara/foundation/database';

/** The plug-in calls this connection makes. */
export type CapacitorSqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  | 'createConnection'
  | 'closeConnection'
  | 'open'
  | 'close'
  | 'query'
  | 'run'
  | 'execute'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
>;

async function loadSqlitePlugin(): Promise<CapacitorSqlitePlugin> {
  // Loaded on demand so that the web build does not carry the plug-in.
  return (await import('@capacitor-community/sqlite')).CapacitorSQLite;
}

/**
 * The plug-in names its files itself (it appends its own suffix and picks the folder), so it is given the
 * database's base name: "db.sqlite" becomes "db".
 */
export function pluginDatabaseName(name: string): string {
  const base = name.replace(/\.(sqlite3?|db)$/i, '');
  if (!/^[A-Za-z0-9_][A-Za-z0-9_-]*$/.test(base)) throw new Error(`Not a plain database file name: ${name}`);
  return base;
}

/** Opens `name` through the device's SQLite plug-in; the database opens before the first call runs. */
export function openCapacitorSqliteConnection(
  name: string,
  loadPlugin: () => Promise<CapacitorSqlitePlugin> = loadSqlitePlugin,
): SqlConnection {
  return new QueuedSqlConnection(openCapacitorSqliteEngine(name, loadPlugin));
}

/** Creates and opens the plug-in's connection to `name`. */
export async function openCapacitorSqliteEngine(
  name: string,
  loadPlugin: () => Promise<CapacitorSqlitePlugin> = loadSqlitePlugin,
): Promise<SqlEngine> {
  const database = pluginDatabaseName(name);
  const plugin = await loadPlugin();
  const options = { database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false };
  try {
    await plugin.createConnection(options);
  } catch {
    // The native side keeps its connections when the web view reloads: start from a fresh one.
    await plugin.closeConnection({ database }).catch(() => undefined);
    await call(() => plugin.createConnection(options));
  }
  await call(() => plugin.open({ database, readonly: false }));
  return new CapacitorSqliteEngine(plugin, database);
}

class CapacitorSqliteEngine implements SqlEngine {
  constructor(
    private readonly plugin: CapacitorSqlitePlugin,
    private readonly database: string,
  ) {}

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await call(() =>
      this.plugin.query({
        database: this.database,
        statement: sql,
        values: pluginValues(args),
        readonly: false,
        isSQL92: true,
      }),
    );
    return rowsOf((result.values ?? []) as Record<string, unknown>[]);
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    // The plug-in's own transaction per statement is turned off: transactions are the caller's to make.
    const result = await call(() =>
      this.plugin.run({
        database: this.database,
        statement: sql,
        values: pluginValues(args),
        transaction: false,
        readonly: false,
        returnMode: 'no',
        isSQL92: true,
      }),
    );
    return { changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
  }

  async execute(sql: string): Promise<void> {
    await call(() =>
      this.plugin.execute({
        database: this.database,
        statements: sql,
        transaction: false,
        readonly: false,
        isSQL92: true,
      }),
    );
  }

  batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return batchByStatements(this, statements);
  }

  async begin(): Promise<void> {
    await call(() => this.plugin.beginTransaction({ database: this.database }));
  }

  async commit(): Promise<void> {
    await call(() => this.plugin.commitTransaction({ database: this.database }));
  }

  async rollback(): Promise<void> {
    await call(() => this.plugin.rollbackTransaction({ database: this.database }));
  }

  async close(): Promise<void> {
    await call(() => this.plugin.close({ database: this.database, readonly: false }));
    await call(() => this.plugin.closeConnection({ database: this.database, readonly: false }));
  }
}

/** Blobs cross the native bridge as arrays of byte values. */
function pluginValues(args: readonly SqlValue[]): (string | number | number[] | null)[] {
  return args.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));
}

/**
 * Rows as the plug-in returns them. On iOS the first entry lists the column order ("ios_columns") and the rows
 * follow it; blobs arrive as arrays of byte values (no other value of a row is an array).
 */
function rowsOf(values: Record<string, unknown>[]): SqlRow[] {
  const first = values[0];
  const columns = first && Array.isArray(first.ios_columns) ? (first.ios_columns as string[]) : null;
  const rows = columns ? values.slice(1) : values;
  return rows.map((row) => {
    const result: SqlRow = {};
    for (const column of columns ?? Object.keys(row)) {
      const value = row[column];
      result[column] = Array.isArray(value) ? Uint8Array.from(value as number[]) : rowValue(value);
    }
    return result;
  });
}

/** The plug-in rejects with plain strings at times; callers always get an `Error`. */
async function call<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof Error) throw error;
    const message =
      typeof error === 'string'
        ? error
        : typeof (error as { message?: unknown })?.message === 'string'
          ? (error as { message: string }).message
          : String(error);
    throw new Error(message, { cause: error });
  }
}
