import type { SqlStatement, SqlValue } from './sql_connection';

/** Where the worker keeps the database: an OPFS file that outlives the page, or memory. */
export type WorkerStorage = 'opfs' | 'memory';

export type WorkerOperation =
  | { op: 'open'; name: string }
  | { op: 'select'; sql: string; args: SqlValue[] }
  | { op: 'run'; sql: string; args: SqlValue[] }
  | { op: 'execute'; sql: string }
  | { op: 'batch'; statements: SqlStatement[] }
  | { op: 'close' };

export type WorkerRequest = WorkerOperation & { id: number };

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Database names the worker accepts: one plain file name, never a path. */
export function isPlainDatabaseName(name: string): boolean {
  return name === ':memory:' || /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name);
}
