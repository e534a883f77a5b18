import { Database } from '../data/database/app_database';
import { openNodeSqliteConnection } from '@kelvara/foundation/testing/node_sqlite';
import { contentFixture, loadContentFixture, type ContentFixture } from './content_fixture';

/** A new in-memory main database (Node) with every table created and the content fixture stored. */
export async function openFixtureDatabase(fixture: ContentFixture = contentFixture): Promise<Database> {
  const database = new Database(openNodeSqliteConnection(':memory:'));
  await database.open();
  await loadContentFixture(database.connection, fixture);
  return database;
}
