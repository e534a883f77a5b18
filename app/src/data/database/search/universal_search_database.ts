import { openWorkerSqliteConnection } from '../connection/worker_sqlite_connection';
import type { SqlConnection, SqlRow, SqlStatement } from '@kelvara/foundation/database';
import { ftsMatchExpression } from './fts_match_expression';
import { SearchDatabase, type SearchIndexItem } from './search_database';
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
   * Replaces the index's rows by the items in title order (the database's byte order), each at its place in
   * that order as its row id, counted from 1, in one transaction; an item whose map form lacks a column is left
   * out. A search then lists its hits in row order without a sort, and finds each hit's item by its row id in
   * the list handed back, without reading the index back.
   */
  async refillInTitleOrder<T extends SearchIndexItem & { readonly title: string }>(
    items: readonly T[],
  ): Promise<readonly T[]> {
    const sorted = [...items].sort((a, b) => compareCodePoints(a.title, b.title));
    const kept: T[] = [];
    const statements: SqlStatement[] = [{ sql: 'DELETE FROM search_results_table', args: [] }];
    for (const item of sorted) {
      let record: SearchResultsTableData;
      try {
        record = this.table.map(item.toMap() as SqlRow);
      } catch {
        continue; // incomplete item: left out of the index
      }
      kept.push(item);
      statements.push(this.searchResultsTable.insertAt(kept.length, record));
    }
    await this.run(statements);
    return kept;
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

/**
 * Text order by code point, which is the order of the UTF-8 bytes the database compares. Read unit by unit:
 * UTF-16 units already sort by code point except that surrogates (0xD800-0xDFFF, the halves of a code point
 * above 0xFFFF) must sort after the units 0xE000-0xFFFF, so those two ranges swap places where units differ.
 */
export function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

const codePointRank = (unit: number) => (unit < 0xd800 ? unit : unit >= 0xe000 ? unit - 0x800 : unit + 0x2000);

/** A new, empty universal search database in memory. */
export function constructDb(
  open: () => SqlConnection = () => openWorkerSqliteConnection(':memory:'),
): UniversalSearchDatabase {
  return new UniversalSearchDatabase(open());
}
