/*
 * Opens a better-sqlite3 database and wraps its synchronous calls in the promise-based port the
 * engine expects. Arguments pass through `bind` on the way in and rows through `rows` on the way
 * out. `transaction` queues its work on `chain`, so a second one issues BEGIN only after the first
 * has committed or failed.
 */
import BetterSqlite from 'better-sqlite3';
import type { RunResult, SqlExecutor, SqlRow, SqlValue } from '@kelvara/foundation/database';
import type { EngineSqlConnection } from '../database/sql_port';

/**
 * The engine's connection port over better-sqlite3, for Node tests: a file (several connections may share it,
 * like the host's tasks do) or ':memory:'. Calls run synchronously, so they are served in order by nature.
 */
export function openNodeEngineConnection(path: string): EngineSqlConnection & { close(): void } {
  const db = new BetterSqlite(path);
  db.pragma('busy_timeout = 2000');
  // better-sqlite3 binds a plain number as a REAL; as a BigInt, 5 is bound as the INTEGER 5, while
  // 5.5 stays a number.
  const bind = (args: readonly SqlValue[] = []) => args.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));
  const rows = (value: unknown[]) =>
    value.map((row) => Object.fromEntries(Object.entries(row as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'bigint' ? Number(v) : v]))) as SqlRow[];
  const runResult = (result: BetterSqlite.RunResult): RunResult => ({ changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) });
  const executor: SqlExecutor = {
    select: async (sql, args) => {
      const statement = db.prepare(sql);
      if (!statement.reader) {
        statement.run(bind(args));
        return [];
      }
      return rows(statement.safeIntegers(true).all(bind(args)));
    },
    run: async (sql, args) => runResult(db.prepare(sql).run(bind(args))),
    execute: async (sql) => void db.exec(sql),
  };
  let chain: Promise<unknown> = Promise.resolve();
  return {
    ...executor,
    batch: async (statements) => db.transaction(() => statements.map((s) => runResult(db.prepare(s.sql).run(bind(s.args)))))(),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) => {
      const result = chain.then(async () => {
        db.exec('BEGIN');
        try {
          const value = await work(executor);
          db.exec('COMMIT');
          return value;
        } catch (error) {
          // SQLite may already have rolled back by itself; a second ROLLBACK would then throw and
          // hide the original error.
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      });
      // The queue swallows the failure so later transactions still run; the caller still sees it
      // through `result`.
      chain = result.catch(() => undefined);
      return result;
    },
    close: () => db.close(),
  };
}
