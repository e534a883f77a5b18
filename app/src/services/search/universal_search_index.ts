import { SearchResult } from '../../data/models/search_result';
import { ftsMatchExpression } from '../../data/database/search/fts_match_expression';
import {
  dropUniversalSearchIndex,
  fillUniversalSearchIndex,
  getIncompleteSearchData,
  searchUniversalSearchIndex,
  UNIVERSAL_SEARCH_HIT_COLUMNS,
} from '../../data/queries/database_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type IndexContent = Pick<
  DataRepository,
  'getString' | 'runDatabaseQuery' | 'runDatabaseQuerySingle' | 'replaceKelAppModels' | 'contentGeneration'
>;

/**
 * The universal search's full-text index of the current sub-app's content, kept for the app's life beside the
 * content in the database's worker: filled there from the content tables when a search screen first needs it,
 * and again only once the stored content or the current sub-app has changed, so opening the screen again reads
 * nothing and no row of the fill passes through the page. Fills and searches run one after another, so a search
 * always reads the fill of the content it was asked over.
 */
export class UniversalSearchIndex {
  /** The content generation and sub-app the index holds, or null when it holds nothing (yet). */
  #filledFor: string | null = null;
  #empty = true;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly content: IndexContent) {}

  /** Fills the index unless it holds the current content already. */
  prepare(): Promise<void> {
    return this.#serial(() => this.#refresh());
  }

  /**
   * The items whose searched text has every typed word, the last one as a prefix, in title order, over the
   * current content; the text is never read as query syntax.
   */
  search(text: string): Promise<SearchResult[]> {
    return this.#serial(async () => {
      await this.#refresh();
      const expression = ftsMatchExpression(text);
      if (this.#empty || expression === null) return [];
      try {
        return unpackHits(
          await this.content.runDatabaseQuerySingle(searchUniversalSearchIndex(expression), (row) => row['hits']),
        );
      } catch (error) {
        // The index went with its connection (a reopened database): the next search fills it again.
        this.#filledFor = null;
        throw error;
      }
    });
  }

  /** Drops the index; a later search fills it again. */
  close(): Promise<void> {
    return this.#serial(async () => {
      this.#filledFor = null;
      this.#empty = true;
      await this.content.replaceKelAppModels([dropUniversalSearchIndex()], []);
    });
  }

  #serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #refresh(): Promise<void> {
    // Read before the rows: content stored while they are read makes the next search fill again.
    const generation = this.content.contentGeneration;
    const subAppId = await this.content.getString(PreferenceKeys.currentSubAppId);
    const key = `${generation}\u0000${subAppId}`;
    if (key === this.#filledFor) return;
    this.#empty = subAppId === null;
    if (subAppId !== null) {
      await this.content.replaceKelAppModels(fillUniversalSearchIndex(subAppId), []);
      // Read only to report them: each row left out for a missing text is logged by its reader.
      await this.content.runDatabaseQuery(getIncompleteSearchData(subAppId), SearchResult.fromDatabaseMap);
    }
    this.#filledFor = key;
  }
}

/** The hits of one search from the JSON text the index answers with (see `searchUniversalSearchIndex`). */
function unpackHits(packed: unknown): SearchResult[] {
  if (typeof packed !== 'string') return [];
  const hits: SearchResult[] = [];
  for (const texts of JSON.parse(packed) as unknown[][]) {
    const row = Object.fromEntries(UNIVERSAL_SEARCH_HIT_COLUMNS.map((column, i) => [column, texts[i]]));
    const hit = SearchResult.fromDatabaseMap(row);
    if (hit !== null) hits.push(hit);
  }
  return hits;
}
