import Database from 'better-sqlite3';
import { QueuedSqlConnection } from '../database/queued_sql_connection';
import type { RunResult, SqlConnection, SqlRow, SqlStatement, SqlValue } from '../database/sql_connection';
import type { SqlEngine } from '../database/sql_engine';
import { bindableValue, normalizedRow } from '../database/sql_values';

/** Opens a SQLite file (created when absent), or an in-memory database for ':memory:', in Node. */
export function openNodeSqliteConnection(path: string): SqlConnection {
  return new QueuedSqlConnection(new NodeSqliteEngine(new Database(path)));
}

/**
 * better-sqlite3 binds every JS number as a double, which would store 1 as the real 1.0 wherever no column
 * affinity converts it back. Whole numbers go in as 64-bit integers instead. Values are taken as any binder
 * takes them (`bindableValue`) on the way.
 */
function nativeArgs(args: readonly SqlValue[]): unknown[] {
  return args.map((given) => {
    const value = bindableValue(given);
    return typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value;
  });
}

/** How many prepared statements a connection keeps for reuse; the least recently used one goes first. */
const STATEMENT_CACHE_SIZE = 128;

class NodeSqliteEngine implements SqlEngine {
  /** Prepared statements by SQL text, in order of last use. SQLite re-prepares one itself after a schema change. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.prepared(sql);
    if (!statement.reader) {
      statement.run(nativeArgs(args));
      return [];
    }
    return (statement.all(nativeArgs(args)) as Record<string, unknown>[]).map(normalizedRow);
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return this.runNow(sql, args);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
    return this.db.transaction(() => statements.map((s) => this.runNow(s.sql, s.args ?? [])))();
  }

  async begin(): Promise<void> {
    this.db.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.exec('ROLLBACK');
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  private runNow(sql: string, args: readonly SqlValue[]): RunResult {
    const result = this.prepared(sql).run(nativeArgs(args));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_SIZE)
        this.statements.delete(this.statements.keys().next().value as string);
    } else {
      this.statements.delete(sql);
    }
    this.statements.set(sql, statement);
    return statement;
  }
}
