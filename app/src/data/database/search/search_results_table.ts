import type { SqlStatement } from '@kelvara/foundation/database';
import { FtsRecord, FtsTable, readTexts, type FtsColumn } from './fts_table';

type Field = 'id' | 'title' | 'keyWords' | 'type' | 'image' | 'deepLinkUri';

const COLUMNS: readonly FtsColumn<Field>[] = [
  { field: 'id', sqlName: 'id' },
  { field: 'title', sqlName: 'title' },
  { field: 'keyWords', sqlName: 'key_words' },
  { field: 'type', sqlName: 'type' },
  { field: 'image', sqlName: 'image' },
  { field: 'deepLinkUri', sqlName: 'deep_link_uri' },
];

/** One content row of the universal search index. */
export class SearchResultsTableData extends FtsRecord<Field> {
  protected readonly className = 'SearchResultsTableData';
  readonly columns = COLUMNS;

  constructor(
    readonly id: string,
    /** Shown in the result list; the sort key. */
    readonly title: string,
    /** The searched text. */
    readonly keyWords: string,
    /** "performers", "events", "places", "articles", "sponsors", "partners" or "faqs". */
    readonly type: string,
    /** Image URL; the empty text when there is none. */
    readonly image: string,
    /** Opens the row's screen; the empty text when there is none. */
    readonly deepLinkUri: string,
  ) {
    super();
  }

  protected value(field: Field): string {
    return this[field];
  }

  static fromData(row: Record<string, unknown>, prefix = ''): SearchResultsTableData {
    const v = readTexts(COLUMNS, row, 'SearchResultsTableData', prefix);
    return new SearchResultsTableData(v.id, v.title, v.keyWords, v.type, v.image, v.deepLinkUri);
  }

  /** From the map form keyed by SQL column name. */
  static fromJson(map: Record<string, unknown>): SearchResultsTableData {
    return SearchResultsTableData.fromData(map);
  }
}

export class SearchResultsTable extends FtsTable<Field, SearchResultsTableData> {
  constructor() {
    super('search_results_table', 'fts5(id, title, key_words, type, image, deep_link_uri)', COLUMNS, (row) =>
      SearchResultsTableData.fromData(row),
    );
  }

  /** The insert of a record under the row id given. */
  insertAt(rowId: number, record: SearchResultsTableData): SqlStatement {
    return {
      sql: 'INSERT INTO search_results_table (rowid, id, title, key_words, type, image, deep_link_uri) VALUES (?, ?, ?, ?, ?, ?, ?)',
      args: [rowId, record.id, record.title, record.keyWords, record.type, record.image, record.deepLinkUri],
    };
  }
}
