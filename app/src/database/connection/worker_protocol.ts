import type { SqlStatement, SqlValue } from './sql_connection';

/** Where the worker keeps the database: an OPFS file that outlives the page, or memory. */
export type WorkerStorage = 'opfs' | 'memory';

export type WorkerOperation =
  | { op: 'open'; name: string }
  | { op: 'select'; sql: string; args: SqlValue[] }
  | { op: 'run'; sql: string; args: SqlValue[] }
  | { op: 'execute'; sql: string }
  | { op: 'batch'; statements: BatchMessage }
  | { op: 'close' };

export type WorkerRequest = WorkerOperation & { id: number };

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Database names the worker accepts: one plain file name, never a path. */
export function isPlainDatabaseName(name: string): boolean {
  return name === ':memory:' || /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name);
}

/**
 * A batch as it travels to the worker: each distinct text once, and per statement the place of its text and its
 * values. A package writes thousands of rows through a few dozen texts, and a message copies every text it holds.
 */
export interface BatchMessage {
  texts: string[];
  /** Per statement, the place of its text in `texts`. */
  order: Uint32Array;
  /** Per statement, its bound values. */
  args: SqlValue[][];
}

const NO_VALUES: readonly SqlValue[] = [];

/** The statements in their message form. */
export function batchMessage(statements: readonly SqlStatement[]): BatchMessage {
  const texts: string[] = [];
  const places = new Map<string, number>();
  const order = new Uint32Array(statements.length);
  const args = new Array<SqlValue[]>(statements.length);
  for (let i = 0; i < statements.length; i++) {
    const { sql, args: values } = statements[i];
    let place = places.get(sql);
    if (place === undefined) {
      place = texts.length;
      texts.push(sql);
      places.set(sql, place);
    }
    order[i] = place;
    // The worker only reads the values: they travel as they are.
    args[i] = (values ?? NO_VALUES) as SqlValue[];
  }
  return { texts, order, args };
}

/** The statements a batch message carries, in order. */
export function batchStatements(message: BatchMessage): SqlStatement[] {
  const statements = new Array<SqlStatement>(message.order.length);
  for (let i = 0; i < statements.length; i++) statements[i] = { sql: message.texts[message.order[i]], args: message.args[i] };
  return statements;
}
