import { getPrizesQuery } from '../api/graphql_queries';
import { PrizeCategoriesParser } from '../api/parsers';
import { PrizeCategory } from '../models/prize';
import { PrizeData } from '../models/view_records';
import { wonPrizeCategoriesQuery, wonPrizesQuery } from '../repository/rewards_queries';
import { fetchAndReplaceCategories, groupByCategory } from './category_tables';
import { RefresherHolder, type RewardsControllerDeps } from './refresher_holder';

/** One prize category with the user's won prizes in it. */
export class CategoryPrizeData {
  constructor(
    readonly category: PrizeCategory,
    readonly prizeData: readonly PrizeData[],
  ) {}
}

export class PrizesData {
  constructor(readonly categories: readonly CategoryPrizeData[] | null) {}
}

/**
 * The Prizes tab's data: on a connected device, the user's won prizes and then every prize category and
 * prize from the server, read back as the won prizes by category. Offline or after any failure, nothing.
 */
export class PrizesController {
  readonly #holder: RefresherHolder;

  constructor(private readonly deps: RewardsControllerDeps) {
    this.#holder = new RefresherHolder(deps);
  }

  async getPrizes(): Promise<PrizesData | null> {
    try {
      const { appId, refresher } = await this.#holder.appIdAndRefresher();
      if (!(await this.deps.connection.getConnectedState())) return null;
      await refresher.fetchAndUpdatePrizes();
      await fetchAndReplaceCategories(
        this.deps.repository,
        getPrizesQuery(appId),
        new PrizeCategoriesParser(),
        { categories: 'prize_category', items: 'prize' },
        (category) => category.prizes,
      );
      return new PrizesData(await this.#readPrizeData());
    } catch {
      return null;
    }
  }

  async #readPrizeData(): Promise<CategoryPrizeData[]> {
    const categories = await this.deps.repository.runDatabaseQuery(
      wonPrizeCategoriesQuery,
      PrizeCategory.fromStorageMap,
    );
    const prizes = await this.deps.repository.runDatabaseQuery(wonPrizesQuery, PrizeData.fromStorageMap);
    return groupByCategory(categories, prizes, (prize) => prize.categoryId).map(
      ({ category, items }) => new CategoryPrizeData(category, items),
    );
  }
}
