import { Capacitor } from '@capacitor/core';
import { QueuedSqlConnection } from './queued_sql_connection';
import type { SqlConnection } from './sql_connection';
import { openWorkerSqliteConnection } from './worker_sqlite_connection';

/**
 * Opens the database file `name` the way this platform keeps it: through the device's SQLite plug-in inside
 * the native shell, in a sqlite-wasm worker on OPFS in the browser. The connection is returned at once and
 * opens before its first call runs. In-memory databases (':memory:') always use sqlite-wasm, which has FTS5
 * on every platform.
 */
export function openDatabaseConnection(
  name: string,
  isNative: boolean = Capacitor.isNativePlatform(),
): SqlConnection {
  if (!isNative || name === ':memory:') return openWorkerSqliteConnection(name);
  // The plug-in and its module are loaded only inside the native shell.
  return new QueuedSqlConnection(
    import('./capacitor_sqlite_connection').then((device) => device.openCapacitorSqliteEngine(name)),
  );
}
