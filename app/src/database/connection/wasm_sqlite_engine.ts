import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from './sql_connection';
import type { SqlEngine } from './sql_engine';
import { normalizedRow } from './sql_values';

/** The raw operations over one open sqlite-wasm database (in a worker, or in Node for tests). */
export function wasmSqliteEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  const runNow = (sql: string, args: readonly SqlValue[]): RunResult => {
    if (args.length > 0) db.exec({ sql, bind: [...args] });
    else db.exec(sql);
    return {
      changes: Number(db.changes()),
      lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  };

  return {
    async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
      const rows =
        args.length > 0
          ? db.exec({ sql, bind: [...args], rowMode: 'object', returnValue: 'resultRows' })
          : db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
      return rows.map((row) => normalizedRow(row as Record<string, unknown>));
    },

    async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
      return runNow(sql, args);
    },

    async execute(sql: string): Promise<void> {
      db.exec(sql);
    },

    async batch(statements: readonly SqlStatement[]): Promise<RunResult[]> {
      db.exec('BEGIN');
      try {
        const results = statements.map((statement) => runNow(statement.sql, statement.args ?? []));
        db.exec('COMMIT');
        return results;
      } catch (error) {
        // SQLite may have ended the transaction itself already.
        if (db.isOpen() && !sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
        throw error;
      }
    },

    async begin(): Promise<void> {
      db.exec('BEGIN');
    },

    async commit(): Promise<void> {
      db.exec('COMMIT');
    },

    async rollback(): Promise<void> {
      db.exec('ROLLBACK');
    },

    async close(): Promise<void> {
      db.close();
    },
  };
}
