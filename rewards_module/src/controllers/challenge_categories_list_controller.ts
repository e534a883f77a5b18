import type { AccountAccess } from '../api/account_access';
import { getAppChallenges } from '../api/graphql_queries';
import { ChallengeCategoriesParser } from '../api/parsers';
import type { ConnectionManager } from '../connectivity_manager';
import { ChallengeCategory } from '../models/challenge';
import { ChallengeData } from '../models/view_records';
import type { DataRepository } from '../repository/data_repository';
import { challengeCategoriesQuery, getChallengesData } from '../repository/rewards_queries';
import type { UserDataProvider } from '../user_data_provider';
import { NoResultError, UserDataRefresher } from '../user_data_refresher';

/** One category with the user's view of its challenges, in challenge-name order. */
export interface CategoryChallengeData {
  readonly category: ChallengeCategory;
  readonly challenges: readonly ChallengeData[];
}

/** The challenges page's content: every category in sort order. */
export interface ChallengesData {
  readonly categories: readonly CategoryChallengeData[];
}

/**
 * The challenges page's data: connected, the user's results and the event's challenges are first brought up
 * to date from the rewards service; then the local tables are read for the signed-in user, queued completions
 * included.
 */
export class ChallengeCategoriesListController {
  #appId: string | null = null;
  #refresher: UserDataRefresher | null = null;

  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
    private readonly connection: ConnectionManager,
  ) {}

  /** The page's content, or nothing when loading failed (a failed refresh while connected included). */
  async getChallenges(): Promise<ChallengesData | null> {
    try {
      this.#appId ??= await this.userData.getRewardsAppId();
      const appId = this.#appId;
      if (appId === null) throw new NoResultError('No rewards app id');
      this.#refresher ??= new UserDataRefresher(this.repository, this.userData, appId, this.account);
      if (await this.connection.getConnectedState()) {
        await this.#refresher.fetchAndUpdateUserChallengeResults();
        await this.#fetchAndUpdateChallenges(appId);
      }
      return { categories: await this.#readChallengeData() };
    } catch {
      return null;
    }
  }

  /**
   * Replaces the stored categories and challenges with the service's. No list fails and touches nothing; a
   * failed write is rolled back whole, so the read that follows shows the rows stored before.
   */
  async #fetchAndUpdateChallenges(appId: string): Promise<void> {
    const categories = await this.repository.makeRequest(getAppChallenges(appId), new ChallengeCategoriesParser());
    if (categories === null) throw new NoResultError('GetAppChallenges gave no list');
    try {
      await this.repository.replaceTables([
        { tableName: 'challenge_category', models: categories },
        { tableName: 'challenge', models: categories.flatMap((category) => category.challenges) },
      ]);
    } catch {
      // The stored rows stay, and the page shows them.
    }
  }

  async #readChallengeData(): Promise<CategoryChallengeData[]> {
    const categories = await this.repository.runDatabaseQuery(
      challengeCategoriesQuery,
      ChallengeCategory.fromStorageMap,
    );
    const userId = await this.account.getUserId();
    if (!userId) return [];
    const rows = await this.repository.runDatabaseQuery(getChallengesData(userId), ChallengeData.fromStorageMap);
    return categories.map((category) => ({
      category,
      challenges: rows.filter((row) => row.categoryId === category.id),
    }));
  }
}
