/** A value SQLite stores: integer and real columns both arrive as `number`. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row, keyed by column name (or alias). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  args?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/** How a caller asks for a batch. */
export interface BatchOptions {
  /**
   * False when the caller reads no results: the batch then answers with an empty list, and the engine need not
   * make them (a package store runs thousands of statements whose results nobody looks at). True when not given.
   */
  results?: boolean;
}

/** The statements any connection, and a transaction on it, can run. */
export interface SqlExecutor {
  /** Runs a query and returns its rows as objects. */
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement with bound values. */
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  /** Runs one or more statements without bound values (schema scripts). */
  execute(sql: string): Promise<void>;
}

/**
 * An asynchronous connection to one SQLite database. Calls are served strictly in the order they were made;
 * while a transaction runs, calls from outside it wait until it ends.
 */
export interface SqlConnection extends SqlExecutor {
  /** Runs every statement in one transaction: all of them take effect or none does. */
  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<RunResult[]>;
  /**
   * Runs `work` inside BEGIN … COMMIT; the transaction rolls back when `work` throws (the error is rethrown).
   * Use only `tx` inside `work`: calling the connection itself from there would wait for ever.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}
