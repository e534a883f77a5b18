import { openWorkerSqliteConnection } from '../connection/worker_sqlite_connection';
import type { SqlConnection } from '@kelvara/foundation/database';
import { ftsMatchExpression } from './fts_match_expression';
import { SearchDatabase, type SearchIndexItem, type SearchRowMapper } from './search_database';
import { SearchResultsTable, type SearchResultsTableData } from './search_results_table';

type Field = 'id' | 'title' | 'keyWords' | 'type' | 'image' | 'deepLinkUri';

/** The universal search index: the searchable content of the current sub-app. */
export class UniversalSearchDatabase extends SearchDatabase<Field, SearchResultsTableData> {
  protected readonly searchSql = 'SELECT * FROM search_results_table WHERE key_words MATCH ? ORDER BY title ASC';

  protected createTable(): SearchResultsTable {
    return new SearchResultsTable();
  }

  get searchResultsTable(): SearchResultsTable {
    return this.table as SearchResultsTable;
  }

  /**
   * Fills the index in title order (the database's byte order), so a search can list its hits in row order
   * and leave out the sort; then hands back every row, mapped, by row id.
   */
  async fillInTitleOrder<T>(items: readonly (SearchIndexItem & { readonly title: string })[], mapper: SearchRowMapper<T>): Promise<Map<number, T>> {
    await this.fill([...items].sort((a, b) => compareCodePoints(a.title, b.title)));
    const byRowId = new Map<number, T>();
    for (const row of await this.select('SELECT rowid AS row_id, * FROM search_results_table')) {
      const mapped = mapper(row);
      if (mapped != null) byRowId.set(Number(row['row_id']), mapped);
    }
    return byRowId;
  }

  /**
   * The row ids of the rows whose searched text has every typed word, the last one as a prefix, in row
   * order; the text is never read as query syntax. One joined text comes back instead of a row per hit,
   * which keeps a search that hits thousands of rows within a frame.
   */
  async matchingRowIds(text: string): Promise<number[]> {
    const expression = ftsMatchExpression(text);
    if (expression == null) return [];
    const [row] = await this.select(
      'SELECT group_concat(rowid) AS row_ids FROM (SELECT rowid FROM search_results_table WHERE key_words MATCH ? ORDER BY rowid ASC)',
      [expression],
    );
    const joined = row?.['row_ids'];
    return typeof joined === 'string' && joined !== '' ? joined.split(',').map(Number) : [];
  }
}

/** Text order by code point, which is the order of the UTF-8 bytes the database compares. */
export function compareCodePoints(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done && y.done ? 0 : x.done ? -1 : 1;
    const difference = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (difference !== 0) return difference;
  }
}

/** A new, empty universal search database in memory. */
export function constructDb(
  open: () => SqlConnection = () => openWorkerSqliteConnection(':memory:'),
): UniversalSearchDatabase {
  return new UniversalSearchDatabase(open());
}
