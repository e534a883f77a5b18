import { RecentSearch } from '../../data/models/recent_search';
import { Screen } from '../../data/models/screen';
import type { SearchResult } from '../../data/models/search_result';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getRecentSearches, getScreen } from '../../data/queries/database_queries';
import type { UniversalSearchIndex } from '../../services/search/universal_search_index';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export enum SearchState {
  recentSearches = 'recentSearches',
  searchResults = 'searchResults',
  noSearchResults = 'noSearchResults',
}

/** The hits by kind, in the order the search screen's record lists the kinds; kinds without hits stay, empty. */
export type SearchGroups = ReadonlyMap<string, readonly SearchResult[]>;

export type SearchData =
  | { readonly state: SearchState.recentSearches; readonly data: readonly RecentSearch[] }
  | { readonly state: SearchState.searchResults; readonly data: SearchGroups }
  | { readonly state: SearchState.noSearchResults };

type SearchRepository = Pick<
  DataRepository,
  'getString' | 'runDatabaseQuery' | 'runDatabaseQuerySingle' | 'insertKelAppModel'
>;
type SearchIndex = Pick<UniversalSearchIndex, 'prepare' | 'search'>;

/** The hits by kind of the text being typed; see `UniversalSearchController.drafted`. */
class DraftedGroups extends StateStore<SearchGroups | null> {
  show(groups: SearchGroups): void {
    this.emit(groups);
  }
}

/**
 * Searches the current sub-app's performers, events, places, articles, sponsors, partners and FAQs at once, over
 * the app's search index (loaded and filled on first use, then kept), and keeps the user's recent queries. Publishes nothing until the recent
 * searches are first read; when several answers are under way only the last asked for is published.
 */
export class UniversalSearchController extends StateStore<SearchData | null> {
  private groupKeys: string[] = [];
  private index: SearchIndex | null = null;
  /** The screen data, then the index, each read or filled once, by whichever of `initialize` and a search comes first. */
  private readingScreen: Promise<void> | null = null;
  private preparing: Promise<void> | null = null;
  /** The hits looked up for the text being typed, by kind (null: none), used if that text is submitted. */
  private lookedAhead: { readonly query: string; readonly groups: Promise<SearchGroups | null> } | null = null;
  /**
   * The hits by kind of the latest typed text that had any, for the screen to draw out of sight: submitting that
   * text publishes these same groups, so what is drawn only has to be shown. Null until typed text has hits.
   */
  readonly drafted = new DraftedGroups(null);
  private asked = 0;
  private disposed = false;

  constructor(
    private readonly repository: SearchRepository,
    private readonly loadIndex: () => Promise<SearchIndex>,
    private readonly now: () => number = Date.now,
    private readonly reportError: (error: unknown) => void = () => undefined,
  ) {
    super(null);
  }

  /**
   * Reads the kinds to show and offers the recent searches, unless a search was asked for meanwhile (that
   * search is answered instead, once the index is in); then fills the index, which the recent searches do not
   * wait for.
   */
  async initialize(): Promise<void> {
    await this.readScreen();
    if (this.asked === 0) await this.beginSearch();
    await this.prepare();
  }

  private readScreen(): Promise<void> {
    this.readingScreen ??= this._getScreenData();
    return this.readingScreen;
  }

  private prepare(): Promise<void> {
    this.preparing ??= (async () => {
      await this.readScreen();
      await this._populateSearchDatabase();
    })();
    return this.preparing;
  }

  async beginSearch(): Promise<void> {
    const ticket = ++this.asked;
    const recent = await this._fetchRecentSearches();
    this.publish(ticket, { state: SearchState.recentSearches, data: recent });
  }

  /**
   * Looks up the hits of what is typed so far without showing them, once the index is in, so that submitting
   * that text shows them in the next frame. Only the latest text is kept; nothing is recorded or published.
   */
  lookAhead(text: string): void {
    const query = text.trim();
    if (this.index === null || this.preparing === null || query === '') return;
    const groups = this.index.search(query).then((hits) => this.grouped(hits));
    const ahead = { query, groups };
    this.lookedAhead = ahead;
    groups.then(
      (found) => {
        if (found !== null && this.lookedAhead === ahead && !this.disposed) this.drafted.show(found);
      },
      () => undefined, // a failure is reported by the submit that uses it, or never matters
    );
  }

  /**
   * Records the query, then publishes its hits by kind, or `noSearchResults` when nothing matches. The text
   * is searched word by word as plain text, so no input is query syntax; a failed search shows no results.
   */
  async getResults(query: string): Promise<void> {
    const ticket = ++this.asked;
    let groups: SearchGroups | null;
    try {
      await this.prepare();
      groups = await this._getWordMatches(query);
    } catch (error) {
      this.reportError(error);
      groups = null;
    }
    this.publish(
      ticket,
      groups === null ? { state: SearchState.noSearchResults } : { state: SearchState.searchResults, data: groups },
    );
  }

  /** Later answers publish nothing; the index stays for the next screen. */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  private publish(ticket: number, data: SearchData): void {
    if (this.disposed || ticket !== this.asked) return;
    this.emit(data);
  }

  private async _getScreenData(): Promise<void> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return;
    const screen = await this.repository.runDatabaseQuerySingle(getScreen('universal_search', subAppId), (row) =>
      Screen.fromDatabaseMap(row),
    );
    const keys = new Set<string>();
    for (const tab of screen?.tabs ?? []) keys.add(tab.id);
    this.groupKeys = [...keys];
  }

  private async _populateSearchDatabase(): Promise<void> {
    this.index = await this.loadIndex();
    await this.index.prepare();
  }

  /** The hits by kind in the screen's order of kinds, or null when nothing matches. */
  private grouped(hits: readonly SearchResult[]): SearchGroups | null {
    if (hits.length === 0) return null;
    const groups = new Map<string, SearchResult[]>(this.groupKeys.map((key) => [key, []]));
    for (const hit of hits) groups.get(hit.type)?.push(hit);
    return groups;
  }

  /** The query is recorded once its hits are read, so the write never holds up the search behind it. */
  private async _getWordMatches(query: string): Promise<SearchGroups | null> {
    const ahead = this.lookedAhead;
    this.lookedAhead = null;
    try {
      if (this.index === null) return null;
      if (ahead?.query === query) return await ahead.groups;
      return this.grouped(await this.index.search(query));
    } finally {
      void this._addRecentSearch(query).catch(this.reportError);
    }
  }

  private async _addRecentSearch(query: string): Promise<void> {
    await this.repository.insertKelAppModel(RecentSearch.madeAt(query, this.now()));
  }

  private _fetchRecentSearches(): Promise<RecentSearch[]> {
    return this.repository
      .runDatabaseQuery(getRecentSearches(), RecentSearch.fromDatabaseMap)
      .then((rows) => rows.filter((row): row is RecentSearch => row !== null));
  }
}
