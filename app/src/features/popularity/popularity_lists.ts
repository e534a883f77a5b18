import { UserLikedPerformer, UserScheduledEvent } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getMostLikedPerformers, getMostScheduledEvents, getMyLikes } from '../../data/queries/database_queries';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type PopularityRepository = Pick<DataRepository, 'getString' | 'runDatabaseQuery' | 'doesModelExist'>;

/** The ranked rows of a popularity list, and for events whether their schedule counts show. */
export interface PopularityRows<T> {
  readonly rows: readonly T[];
  readonly showScheduleCounts: boolean;
}

/** A load in progress, one that failed, or its rows. */
export type PopularityLoad<T> =
  { readonly status: 'loading' } | { readonly status: 'failed' } | ({ readonly status: 'done' } & PopularityRows<T>);

export type PopularityList = 'most_liked' | 'most_scheduled' | 'my_likes';

/** What a popularity screen shows for a load. */
export type PopularityView = 'progress' | 'no_data' | 'nothing' | 'no_likes' | 'rows';

/**
 * The display rule of the three lists: the crowd's lists show progress while loading and the empty-data
 * view when the load failed or found nothing; the user's own likes show nothing until they are there, and
 * their own empty view for no likes.
 */
export function popularityView(list: PopularityList, load: PopularityLoad<unknown>): PopularityView {
  const own = list === 'my_likes';
  if (load.status === 'loading') return own ? 'nothing' : 'progress';
  if (load.status === 'failed') return own ? 'nothing' : 'no_data';
  if (load.rows.length === 0) return own ? 'no_likes' : 'no_data';
  return 'rows';
}

async function currentSubAppId(repository: PopularityRepository): Promise<string> {
  const subAppId = await repository.getString(PreferenceKeys.currentSubAppId);
  if (subAppId === null) throw new Error('No current sub-app');
  return subAppId;
}

const present = <T>(row: T | null): row is T => row !== null;

/** Performers of the categories by like count, highest first, then by name. */
export async function getMostLiked(
  repository: PopularityRepository,
  categoryIds: readonly string[],
): Promise<PopularityRows<UserLikedPerformer>> {
  const rows = await repository.runDatabaseQuery(
    getMostLikedPerformers(await currentSubAppId(repository), categoryIds),
    UserLikedPerformer.fromMap,
  );
  return { rows: rows.filter(present), showScheduleCounts: false };
}

/** Events of the categories by how many schedules hold them, then by name. */
export async function getMostScheduled(
  repository: PopularityRepository,
  categoryIds: readonly string[],
): Promise<PopularityRows<UserScheduledEvent>> {
  const rows = await repository.runDatabaseQuery(
    getMostScheduledEvents(await currentSubAppId(repository), categoryIds),
    UserScheduledEvent.fromMap,
  );
  return { rows: rows.filter(present), showScheduleCounts: await repository.doesModelExist('SCHEDULE_COUNTS') };
}

/** The performers of the categories with a like row of the user, an un-liked one included, by name. */
export async function getLikes(
  repository: PopularityRepository,
  categoryIds: readonly string[],
): Promise<PopularityRows<UserLikedPerformer>> {
  const rows = await repository.runDatabaseQuery(
    getMyLikes(await currentSubAppId(repository), categoryIds),
    UserLikedPerformer.fromMap,
  );
  return { rows: rows.filter(present), showScheduleCounts: false };
}

/** One popularity list's load state: the latest load asked for decides what shows, rows or its failure. */
export class PopularityListController<T> extends StateStore<PopularityLoad<T>> {
  private asked = 0;

  constructor(private readonly fetch: () => Promise<PopularityRows<T>>) {
    super({ status: 'loading' });
  }

  async load(): Promise<void> {
    const ticket = ++this.asked;
    try {
      const rows = await this.fetch();
      if (ticket === this.asked) this.emit({ status: 'done', ...rows });
    } catch {
      if (ticket === this.asked) this.emit({ status: 'failed' });
    }
  }
}
