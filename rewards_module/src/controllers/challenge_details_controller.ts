import { debugLog } from '@kelvara/foundation';
import type { AccountAccess } from '../api/account_access';
import { ChallengeData } from '../models/view_records';
import type { DataRepository } from '../repository/data_repository';
import { getChallengesDataForChallenge } from '../repository/rewards_queries';

/** The details screen's challenge: the stored challenge with the signed-in user's result and queue state. */
export class ChallengeDetailsController {
  constructor(
    private readonly repository: DataRepository,
    private readonly account: AccountAccess,
    readonly challengeId: string | null,
  ) {}

  /** The challenge for the signed-in user; nothing without a user, an id, or a stored challenge. */
  async getChallenge(): Promise<ChallengeData | null> {
    const userId = await this.account.getUserId();
    if (!this.challengeId || !userId) {
      debugLog(`getChallenge failed - challengeId: ${this.challengeId} userId: ${userId}`);
      return null;
    }
    return this.repository.runDatabaseQuerySingle(
      getChallengesDataForChallenge(this.challengeId, userId),
      ChallengeData.fromStorageMap,
    );
  }
}
