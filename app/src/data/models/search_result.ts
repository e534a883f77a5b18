import { type JsonMap, requiredText } from '@kelvara/foundation';
import { guardParse } from './base/parse_guard';

/**
 * One searchable item of the universal search, a row of its full-text index. Its map form is keyed by the
 * index's column names.
 */
export class SearchResult {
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
}
