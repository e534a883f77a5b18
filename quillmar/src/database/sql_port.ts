/**
 * The SQLite connection the engine needs, as a port: the host hands in its own connection (the app's
 * `SqlConnection` fits as it is), so the engine carries no SQLite binding of its own. Calls are expected to
 * run one at a time in the order they were made, and a transaction to hold the connection until it ends.
 */
export type EngineSqlValue = string | number | Uint8Array | null;

export type EngineSqlRow = Record<string, EngineSqlValue>;

export interface EngineSqlStatement {
  sql: string;
  args?: readonly EngineSqlValue[];
}

export interface EngineSqlExecutor {
  select(sql: string, args?: readonly EngineSqlValue[]): Promise<EngineSqlRow[]>;
  run(sql: string, args?: readonly EngineSqlValue[]): Promise<unknown>;
  execute(sql: string): Promise<void>;
}

export interface EngineSqlConnection extends EngineSqlExecutor {
  /** Every statement in one transaction: all take effect or none does. */
  batch(statements: readonly EngineSqlStatement[]): Promise<unknown>;
  /** Runs `work` inside one transaction, rolled back when it throws. Use only `tx` inside `work`. */
  transaction<T>(work: (tx: EngineSqlExecutor) => Promise<T>): Promise<T>;
}
