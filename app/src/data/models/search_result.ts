import { SearchResultsTableData } from '../database/search/search_results_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

/**
 * One searchable item of the universal search, kept in the full-text table of the in-memory search database.
 * Its map form is keyed by the column names themselves.
 */
export class SearchResult implements KelAppModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** "performers", "events", "places", "articles", "sponsors", "partners" or "faqs". */
    readonly type: string,
    /** The text the full-text match searches. */
    readonly keyWords: string,
    readonly image: string,
    readonly deepLinkUri: string,
  ) {}

  /** The row mapper of the search-data query and of the full-text table alike. */
  static fromDatabaseMap(row: JsonMap): SearchResult | null {
    return guardParse(
      'SearchResult',
      () =>
        new SearchResult(
          requiredText(row['id'], 'id'),
          requiredText(row['title'], 'title'),
          requiredText(row['type'], 'type'),
          requiredText(row['key_words'], 'key_words'),
          requiredText(row['image'], 'image'),
          requiredText(row['deep_link_uri'], 'deep_link_uri'),
        ),
    );
  }

  toMap(): Record<string, string> {
    return {
      title: this.title,
      type: this.type,
      id: this.id,
      key_words: this.keyWords,
      image: this.image,
      deep_link_uri: this.deepLinkUri,
    };
  }

  get tableName(): string {
    return 'search_results_table';
  }

  get asDatabaseModel(): SearchResultsTableData {
    return SearchResultsTableData.fromJson(this.toMap());
  }
}
