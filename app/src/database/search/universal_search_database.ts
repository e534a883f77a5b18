/*
 * Defines a search database whose query matches `key_words` and sorts the hits by title, opened on
 * an in-memory worker connection unless the caller passes another opener.
 */
import { openWorkerSqliteConnection } from '../connection/worker_sqlite_connection';
import type { SqlConnection } from '../connection/sql_connection';
import { SearchDatabase } from './search_database';
import { SearchResultsTable, type SearchResultsTableData } from './search_results_table';

type Field = 'id' | 'title' | 'keyWords' | 'type' | 'image' | 'deepLinkUri';

/** The universal search index: the searchable content of the current sub-app. */
export class UniversalSearchDatabase extends SearchDatabase<Field, SearchResultsTableData> {
  protected readonly searchSql = 'SELECT * FROM search_results_table WHERE key_words MATCH ? ORDER BY title ASC';

  protected createTable(): SearchResultsTable {
    return new SearchResultsTable();
  }

  get searchResultsTable(): SearchResultsTable {
    // The cast relies on `table` being the object that `createTable` returned.
    return this.table as SearchResultsTable;
  }
}

/** A new, empty universal search database in memory. */
export function constructDb(
  open: () => SqlConnection = () => openWorkerSqliteConnection(':memory:'),
): UniversalSearchDatabase {
  // `open` runs on each call, so with the default opener two databases never share a connection.
  return new UniversalSearchDatabase(open());
}
