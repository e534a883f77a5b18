import type { BatchOptions, RunResult, SqlRow, SqlStatement, SqlValue } from './sql_connection';
import { bindableValues } from './sql_values';

/**
 * The raw operations of one SQLite database, without ordering guarantees. `QueuedSqlConnection` turns an
 * engine into a `SqlConnection`; each platform only has to provide this much.
 */
export interface SqlEngine {
  /**
   * True when the engine runs calls one at a time, each to its end, in the order they were made, however many are
   * still unanswered (a database behind a message queue). The connection then sends each read without waiting
   * for the answers to the calls before it.
   */
  readonly takesCallsInOrder?: boolean;
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  execute(sql: string): Promise<void>;
  /**
   * Runs every statement in one transaction and rolls it back when one fails. Unlike the other calls, it takes
   * the values as the caller gave them and converts each as `bindableValue` does while binding it. With
   * `results: false` it may answer with any list (the connection answers its caller with an empty one).
   */
  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<RunResult[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A batch made of separate calls: BEGIN, each statement, COMMIT, and ROLLBACK when a statement fails. For
 * engines that have no cheaper way of running many statements at once.
 */
export async function batchByStatements(
  engine: Pick<SqlEngine, 'run' | 'begin' | 'commit' | 'rollback'>,
  statements: readonly SqlStatement[],
): Promise<RunResult[]> {
  await engine.begin();
  const results: RunResult[] = [];
  try {
    for (const statement of statements) results.push(await engine.run(statement.sql, bindableValues(statement.args)));
    await engine.commit();
  } catch (error) {
    await rollbackQuietly(engine);
    throw error;
  }
  return results;
}

/**
 * Rolls back the open transaction. SQLite may already have rolled it back itself (some errors do that), in
 * which case ROLLBACK fails; the caller's original error is the one worth reporting.
 */
export async function rollbackQuietly(engine: Pick<SqlEngine, 'rollback'>): Promise<void> {
  try {
    await engine.rollback();
  } catch {
    // no transaction left to roll back
  }
}
