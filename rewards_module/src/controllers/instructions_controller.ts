import { StateStore } from '@kelvara/foundation';
import { RewardsApp, type AppInstruction } from '../models/rewards_app';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';

export interface InstructionsData {
  /** Nothing when the stored app could not be read. */
  readonly instructions: readonly AppInstruction[] | null;
}

/** The stored app's instructions, in their stored (sort) order; nothing is published before they are read. */
export class InstructionsController extends StateStore<InstructionsData | null> {
  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
  ) {
    super(null);
  }

  /** Without an app id nothing is published; a missing or unreadable app publishes no instructions. */
  async getRewardsInstructions(): Promise<void> {
    const appId = await this.userData.getRewardsAppId().catch(() => null);
    if (appId === null) return;
    try {
      const app = await this.repository.queryTable(appId, RewardsApp.fromStorageMap);
      if (app === null) throw new Error('No stored app');
      this.emit({ instructions: app.instructions });
    } catch {
      this.emit({ instructions: null });
    }
  }
}
