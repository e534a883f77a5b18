import { Article } from '../../data/models/article';
import { DiscoverModel, type DiscoverTab } from '../../data/models/discover_model';
import type { Discoverable } from '../../data/models/discoverable';
import { Event } from '../../data/models/event';
import { Performer } from '../../data/models/performer';
import { Place } from '../../data/models/place';
import { ScheduleDayEvent, UserLikedPerformer, UserScheduledEvent } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import {
  getArticlesForCategoriesUsingSortOrder,
  getEventsForCategoriesUsingSortOrder,
  getEventsWithScheduleDaysForCategories,
  getMostLikedPerformers,
  getMostScheduledEvents,
  getPerformersForCategoriesUsingSortOrder,
  getPlacesForCategoriesUsingSortOrder,
} from '../../data/queries/database_queries';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type DiscoverRepository = Pick<DataRepository, 'getString' | 'getKelAppModel' | 'runDatabaseQuery'>;

/** The discover definition and whether its schedule categories still have events to come (null: none named). */
export interface DiscoverData {
  readonly model: DiscoverModel;
  readonly upcoming: boolean | null;
}

const present = <T>(value: T | null): value is T => value !== null;

/** The items of one kind of tab: its query over the first category, and the row mapper. */
const BY_CATEGORY: Readonly<
  Record<string, [(ids: readonly string[]) => DatabaseQuery, (row: Record<string, unknown>) => Discoverable | null]>
> = {
  EVENT: [getEventsForCategoriesUsingSortOrder, (row) => Event.fromDatabaseMap(row)],
  PERFORMER: [getPerformersForCategoriesUsingSortOrder, (row) => Performer.fromDatabaseMap(row)],
  PLACE: [getPlacesForCategoriesUsingSortOrder, (row) => Place.fromDatabaseMap(row)],
  ARTICLE: [getArticlesForCategoriesUsingSortOrder, (row) => Article.fromDatabaseMap(row)],
};

/** Loads the discover screen and its sections from the local database. */
export class DiscoverScreenController {
  constructor(
    private readonly repository: DiscoverRepository,
    private readonly now: () => number = Date.now,
  ) {}

  /** The screen's definition, or null when there is none that can be read. */
  async getDiscoverParams(id: string): Promise<DiscoverData | null> {
    const model = await this.repository.getKelAppModel('discover_model_table', id, (row) =>
      DiscoverModel.fromDatabaseMap(row),
    );
    if (model === null) return null;
    const scheduleIds = model.scheduleCategoryIds;
    return { model, upcoming: scheduleIds === null ? null : await this.upcomingEventsExist(scheduleIds) };
  }

  /** Whether any event of the categories starts after now, compared as instants in every time zone. */
  async upcomingEventsExist(categoryIds: readonly string[]): Promise<boolean> {
    return (await this.upcomingEvents(categoryIds)).length > 0;
  }

  /** The events of the categories still to start, in the schedule's order. */
  async upcomingEvents(categoryIds: readonly string[]): Promise<ScheduleDayEvent[]> {
    const rows = await this.repository.runDatabaseQuery(
      getEventsWithScheduleDaysForCategories(categoryIds, false),
      ScheduleDayEvent.fromDatabaseMap,
    );
    const now = this.now();
    return rows.filter(present).filter((row) => row.userScheduledEvent.event.startsAt.date * 1000 > now);
  }

  /** A tab's items: the first category's items for the content kinds, all categories for the rankings. */
  async fetchDataForTab(tab: DiscoverTab): Promise<Discoverable[]> {
    const type = tab.type ?? '';
    const ids = tab.categoryIds ?? [];
    if (Object.hasOwn(BY_CATEGORY, type)) {
      const [build, mapper] = BY_CATEGORY[type];
      return (await this.repository.runDatabaseQuery(build([ids[0] ?? '']), mapper)).filter(present);
    }
    if (type !== 'MOST_SCHEDULED' && type !== 'MOST_LIKED') return [];
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return [];
    if (type === 'MOST_SCHEDULED') {
      return (await this.repository.runDatabaseQuery(getMostScheduledEvents(subAppId, ids), UserScheduledEvent.fromMap))
        .filter(present)
        .map((row) => row.event);
    }
    return (await this.repository.runDatabaseQuery(getMostLikedPerformers(subAppId, ids), UserLikedPerformer.fromMap))
      .filter(present)
      .map((row) => row.performer);
  }
}
