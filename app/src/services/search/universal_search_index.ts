import type { UniversalSearchDatabase } from '../../data/database/search/universal_search_database';
import { SearchResult } from '../../data/models/search_result';
import { getDataForSearchDatabase } from '../../data/queries/database_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type IndexContent = Pick<DataRepository, 'getString' | 'runDatabaseQuery' | 'contentGeneration'>;

/**
 * The universal search's full-text index of the current sub-app's content, kept for the app's life in a
 * database in memory: filled when a search screen first needs it and again only once the stored content or
 * the current sub-app has changed, so opening the screen again reads nothing. Fills and searches run one
 * after another, so a search always reads the rows of the fill its row ids come from.
 */
export class UniversalSearchIndex {
  #database: UniversalSearchDatabase | null = null;
  /** The indexed items, the one with row id n at n - 1. */
  #rows: readonly SearchResult[] = [];
  /** The content generation and sub-app the rows are of. */
  #filledFor: string | null = null;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly content: IndexContent,
    private readonly construct: () => UniversalSearchDatabase,
  ) {}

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
      if (this.#database === null || this.#rows.length === 0) return [];
      const hits: SearchResult[] = [];
      for (const rowId of await this.#database.matchingRowIds(text)) {
        const hit = this.#rows[rowId - 1];
        if (hit) hits.push(hit);
      }
      return hits;
    });
  }

  /** Closes the index's database; a later search fills a new one. */
  close(): Promise<void> {
    return this.#serial(async () => {
      const database = this.#database;
      this.#database = null;
      this.#rows = [];
      this.#filledFor = null;
      await database?.close();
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
    if (subAppId === null) {
      this.#rows = [];
    } else {
      const rows = await this.content.runDatabaseQuery(
        getDataForSearchDatabase(subAppId),
        SearchResult.fromDatabaseMap,
      );
      this.#database ??= this.construct();
      this.#rows = await this.#database.refillInTitleOrder(rows.filter((row): row is SearchResult => row !== null));
    }
    this.#filledFor = key;
  }
}
