import { openDatabaseConnection } from './compose_platform';
import type { SqlConnection } from '@kelvara/foundation/database';

let early: { name: string; connection: SqlConnection } | null = null;

/**
 * Starts opening the database file `name` now. The entry point calls this before the UI libraries are even
 * evaluated, so the worker, its wasm and the stored files load while the main thread is busy with the rest
 * of start-up; the connection is only handed out later, to the one caller that takes it.
 */
export function openDatabaseEarly(name: string, open: (name: string) => SqlConnection = openDatabaseConnection): void {
  if (early) return;
  early = { name, connection: open(name) };
}

/**
 * The connection opened early for `name`, handed out once; any other name, or a second request, gets a new
 * connection, so no two databases ever share one.
 */
export function takeDatabaseConnection(
  name: string,
  open: (name: string) => SqlConnection = openDatabaseConnection,
): SqlConnection {
  if (early && early.name === name) {
    const { connection } = early;
    early = null;
    return connection;
  }
  return open(name);
}

/**
 * Closes the early connection when nobody took it (start-up stopped before opening the database), so a reload
 * finds the stored files released instead of still held by this page's worker.
 */
export async function releaseEarlyDatabase(): Promise<void> {
  if (!early) return;
  const { connection } = early;
  early = null;
  await connection.close();
}
