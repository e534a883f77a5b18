import { UserLikedPerformer } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import {
  getFirstPerformersForCategories,
  getPerformersForCategories,
  searchPerformersForCategories,
} from '../../data/queries/database_queries';
import { StateStore } from '@kelvara/foundation';
import { AlphaSeparator } from '../../ui/separators/alpha_separator';

export enum LineupState {
  searchResults = 'searchResults',
  noSearchResults = 'noSearchResults',
  noPerformers = 'noPerformers',
}

/** One publication of the lineup. `likesEnabled` is read only for a list that holds performers. */
export interface LineupData {
  readonly performerList: readonly UserLikedPerformer[];
  readonly state: LineupState;
  readonly likesEnabled?: boolean;
  /** Only the first rows of a longer lineup: `completeList` reads the whole list in their place. */
  readonly firstRows?: boolean;
  /** The publication of the first rows this whole list follows: the same list, which keeps its place. */
  readonly completes?: LineupData;
}

/**
 * Rows enough for the first screen of a tall phone or a tablet. A longer lineup shows them first and reads
 * the whole list once they are on screen, so its opening does not grow with the performers below them.
 */
export const FIRST_ROWS = 40;

/** The first `count` of `performers` in the A–Z list's order. */
function firstInListOrder(performers: readonly UserLikedPerformer[], count: number): UserLikedPerformer[] {
  if (performers.length <= count) return [...performers];
  const first: UserLikedPerformer[] = [];
  for (const row of new AlphaSeparator(performers).listItems) {
    if (first.length === count) break;
    if (row.kind === 'entity') first.push(row.item);
  }
  return first;
}

/**
 * The performers of some categories by name, and searches among them. When loads and searches overlap, the
 * one asked for last is the one shown, so a slow earlier search never replaces the answer to the text now in
 * the field. A failed read publishes nothing.
 */
export class LineupController extends StateStore<LineupData | null> {
  private categoryIds: readonly string[] = [];
  private latest = 0;
  /** The first rows last published, with what reads the whole list. */
  private firstRows: { shown: LineupData; request: number; whole: DatabaseQuery } | null = null;

  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>) {
    super(null);
  }

  loadPerformersForCategories(categoryIds: readonly string[]): Promise<void> {
    this.categoryIds = categoryIds;
    return this.reloadPerformers();
  }

  /** The first screen's rows; a longer lineup is marked `firstRows`, for `completeList`. */
  reloadPerformers(): Promise<void> {
    return this.run(getFirstPerformersForCategories(this.categoryIds, FIRST_ROWS), LineupState.noPerformers, {
      count: FIRST_ROWS,
      whole: getPerformersForCategories(this.categoryIds),
    });
  }

  runSearch(text: string): Promise<void> {
    return this.run(searchPerformersForCategories(text, this.categoryIds), LineupState.noSearchResults);
  }

  /** Reads the whole lineup in place of `shown`, its first rows, unless something was asked for since. */
  async completeList(shown: LineupData): Promise<void> {
    const first = this.firstRows;
    if (first === null || first.shown !== shown || first.request !== this.latest) return;
    this.firstRows = null;
    let performers: UserLikedPerformer[];
    try {
      ({ performers } = await this.read(first.whole));
    } catch (error) {
      // The first rows stay on show, and the same list can be read again in their place.
      if (first.request === this.latest) this.firstRows = first;
      throw error;
    }
    if (first.request !== this.latest) return;
    this.emit(
      performers.length === 0
        ? { performerList: [], state: LineupState.noPerformers }
        : { performerList: performers, state: shown.state, likesEnabled: shown.likesEnabled, completes: shown },
    );
  }

  private async run(
    query: DatabaseQuery,
    emptyState: LineupState,
    first?: { count: number; whole: DatabaseQuery },
  ): Promise<void> {
    const request = ++this.latest;
    // Asked beside the rows rather than after them, so the list does not wait for a second round trip. An
    // empty list does not need it, so its failure then is not the list's.
    const likes = this.repository.doesModelExist('PERFORMER_LIKES');
    likes.catch(() => undefined);
    const read = await this.read(query);
    let performers = read.performers;
    let whole: DatabaseQuery | null = null;
    if (first !== undefined) {
      // Fewer rows than asked for are the whole lineup. A row that cannot be read may have kept out one of
      // the first, so the list's first are one fewer for each.
      if (read.rows >= first.count) whole = first.whole;
      performers = firstInListOrder(performers, Math.max(0, first.count - (read.rows - performers.length)));
      if (performers.length === 0 && whole !== null) {
        performers = (await this.read(whole)).performers;
        whole = null;
      }
    }
    if (performers.length === 0) {
      if (request === this.latest) this.emit({ performerList: [], state: emptyState });
      return;
    }
    const likesEnabled = await likes;
    if (request !== this.latest) return;
    const shown: LineupData = { performerList: performers, state: LineupState.searchResults, likesEnabled };
    if (whole === null) {
      this.emit(shown);
      return;
    }
    const firstRows = { ...shown, firstRows: true };
    this.firstRows = { shown: firstRows, request, whole };
    this.emit(firstRows);
  }

  /** The rows a query reads, and how many it read, those that cannot be read included. */
  private async read(query: DatabaseQuery): Promise<{ performers: UserLikedPerformer[]; rows: number }> {
    const rows = await this.repository.runDatabaseQuery(query, (row) => UserLikedPerformer.fromMap(row));
    const performers = rows.filter((performer): performer is UserLikedPerformer => performer !== null);
    return { performers, rows: rows.length };
  }
}
