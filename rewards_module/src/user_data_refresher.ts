import { getUserChallengeResults, getUserEntries, getUserPoints, getUserPrizes } from './api/graphql_queries';
import type { Parser, RequestBody } from './api/parser';
import { UserChallengeResultsParser, UserEntryParser, UserPointsParser, UserPrizeParser } from './api/parsers';
import type { AccountAccess } from './api/account_access';
import type { RewardsTableName } from './database/tables';
import type { BaseModel } from './models/base_model';
import type { DataRepository } from './repository/data_repository';
import type { UserDataProvider } from './user_data_provider';

export class NoResultError extends Error {
  override name = 'NoResultError';
}

/**
 * Fetches the signed-in user's results from the rewards service and stores them: completed challenges,
 * entries and won prizes each replace their table in one transaction (a failed fetch or write keeps the stored
 * rows, and the failure reaches the caller), the points go to the preference store.
 */
export class UserDataRefresher {
  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly appId: string,
    private readonly account: AccountAccess,
  ) {}

  fetchAndUpdateUserChallengeResults(): Promise<void> {
    return this.#refreshList('user_challenge', getUserChallengeResults, new UserChallengeResultsParser());
  }

  fetchAndUpdateEntries(): Promise<void> {
    return this.#refreshList('user_entry', getUserEntries, new UserEntryParser());
  }

  fetchAndUpdatePrizes(): Promise<void> {
    return this.#refreshList('user_prize', getUserPrizes, new UserPrizeParser());
  }

  async fetchAndUpdateWallet(): Promise<void> {
    const userId = await this.account.getUserId();
    if (!userId) throw new NoResultError('No current user');
    const points = await this.repository.makeRequest(getUserPoints(this.appId, userId), new UserPointsParser());
    if (points === null) throw new NoResultError('GetUserPoints gave no points');
    try {
      await this.userData.setPoints(points);
    } catch {
      // The balance shows the last stored value until the next refresh.
    }
  }

  async #refreshList(
    tableName: RewardsTableName,
    build: (appId: string, userId: string) => RequestBody,
    parser: Parser<BaseModel[]>,
  ): Promise<void> {
    const userId = await this.account.getUserId();
    if (!userId) return;
    const models = await this.repository.makeRequest(build(this.appId, userId), parser);
    if (models === null) throw new NoResultError(`${build(this.appId, userId).operationName} gave no result`);
    await this.repository.replaceTables([{ tableName, models }]);
  }
}
