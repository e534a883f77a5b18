import { Database } from './app_database';
import type { SqlConnection } from '@kelvara/foundation/database';
import { MAIN_DATABASE_FILE } from './main_database_file';

/**
 * A new main database over the connection the platform opens for "db.sqlite" (`openDatabaseConnection` of the
 * composition root). The schema is brought up to date before the first statement runs.
 */
export function constructDb(openConnection: (fileName: string) => SqlConnection): Database {
  return new Database(openConnection(MAIN_DATABASE_FILE));
}
