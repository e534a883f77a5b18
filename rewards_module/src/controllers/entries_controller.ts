import { getEntriesQuery } from '../api/graphql_queries';
import { EntryCategoriesParser } from '../api/parsers';
import { EntryCategory } from '../models/entry';
import { EntryData } from '../models/view_records';
import { entriesDataQuery } from '../repository/rewards_queries';
import { fetchAndReplaceCategories, groupByCategory } from './category_tables';
import { RefresherHolder, type RewardsControllerDeps } from './refresher_holder';

/** One entry category with its entries. */
export class CategoryEntryData {
  constructor(
    readonly category: EntryCategory,
    readonly entryData: readonly EntryData[],
  ) {}
}

export class EntriesData {
  constructor(
    readonly categories: readonly CategoryEntryData[] | null,
    readonly userPoints: number | null,
  ) {}
}

/**
 * The Progress tab's data. Only a connected device refreshes, and only a full refresh is shown: the user's
 * held entries and points, then every category and entry from the server, read back from the tables.
 * Offline or after any failure there is nothing to show.
 */
export class EntriesController {
  readonly #holder: RefresherHolder;

  constructor(private readonly deps: RewardsControllerDeps) {
    this.#holder = new RefresherHolder(deps);
  }

  async getEntries(): Promise<EntriesData | null> {
    try {
      const { appId, refresher } = await this.#holder.appIdAndRefresher();
      if (!(await this.deps.connection.getConnectedState())) return null;
      await refresher.fetchAndUpdateEntries();
      await refresher.fetchAndUpdateWallet();
      await this.#fetchAndUpdateEntries(appId);
      const userPoints = await this.deps.userData.getPoints();
      return new EntriesData(await this.#readEntryData(), userPoints);
    } catch {
      return null;
    }
  }

  #fetchAndUpdateEntries(appId: string): Promise<void> {
    return fetchAndReplaceCategories(
      this.deps.repository,
      getEntriesQuery(appId),
      new EntryCategoriesParser(),
      { categories: 'entry_category', items: 'entry' },
      (category) => category.entries,
    );
  }

  async #readEntryData(): Promise<CategoryEntryData[]> {
    const categories = (await this.deps.repository.getAllRows(EntryCategory.fromStorageMap, 'entry_category')) ?? [];
    const rows = await this.deps.repository.runDatabaseQuery(entriesDataQuery, EntryData.fromStorageMap);
    const entries = rows.filter((row): row is EntryData => row !== null);
    return groupByCategory(categories, entries, (entry) => entry.categoryId).map(
      ({ category, items }) => new CategoryEntryData(category, items),
    );
  }
}
