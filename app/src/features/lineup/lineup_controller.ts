import { UserLikedPerformer } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { getPerformersForCategories, searchPerformersForCategories } from '../../data/queries/database_queries';
import { StateStore } from '@kelvara/foundation';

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
}

/**
 * The performers of some categories by name, and searches among them. When loads and searches overlap, the
 * one asked for last is the one shown, so a slow earlier search never replaces the answer to the text now in
 * the field. A failed read publishes nothing.
 */
export class LineupController extends StateStore<LineupData | null> {
  private categoryIds: readonly string[] = [];
  private latest = 0;

  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>) {
    super(null);
  }

  loadPerformersForCategories(categoryIds: readonly string[]): Promise<void> {
    this.categoryIds = categoryIds;
    return this.reloadPerformers();
  }

  reloadPerformers(): Promise<void> {
    return this.run(getPerformersForCategories(this.categoryIds), LineupState.noPerformers);
  }

  runSearch(text: string): Promise<void> {
    return this.run(searchPerformersForCategories(text, this.categoryIds), LineupState.noSearchResults);
  }

  private async run(query: DatabaseQuery, emptyState: LineupState): Promise<void> {
    const request = ++this.latest;
    // Asked beside the rows rather than after them, so the list does not wait for a second round trip. An
    // empty list does not need it, so its failure then is not the list's.
    const likes = this.repository.doesModelExist('PERFORMER_LIKES');
    likes.catch(() => undefined);
    const rows = await this.repository.runDatabaseQuery(query, (row) => UserLikedPerformer.fromMap(row));
    const performers = rows.filter((performer): performer is UserLikedPerformer => performer !== null);
    if (performers.length === 0) {
      if (request === this.latest) this.emit({ performerList: [], state: emptyState });
      return;
    }
    const likesEnabled = await likes;
    if (request === this.latest)
      this.emit({ performerList: performers, state: LineupState.searchResults, likesEnabled });
  }
}
