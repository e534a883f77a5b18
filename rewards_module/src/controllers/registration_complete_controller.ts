import { StateStore } from '@kelvara/foundation';
import { RewardsApp } from '../models/rewards_app';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';

/** What the registration-complete page shows: nothing is known before the first load. */
export interface RegistrationCompleteState {
  /** Nothing until the first value. */
  readonly loading: boolean | null;
  readonly app: RewardsApp | null;
}

/** Reads the stored app for the page where registered users of an app that is not active yet wait. */
export class RegistrationCompleteController extends StateStore<RegistrationCompleteState> {
  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
  ) {
    super({ loading: null, app: null });
  }

  /** Completes once the outcome is published; no app id or no stored app leaves the page without an app. */
  async getRewardsApp(): Promise<void> {
    this.emit({ ...this.getSnapshot(), loading: true });
    try {
      const appId = await this.userData.getRewardsAppId();
      if (appId === null) throw new Error('Missing app id');
      const app = await this.repository.queryTable(appId, RewardsApp.fromStorageMap);
      this.emit({ loading: false, app });
    } catch {
      this.emit({ loading: false, app: null });
    }
  }

  /** Whether the page has its content to show. */
  static showsApp(state: RegistrationCompleteState): state is { loading: false; app: RewardsApp } {
    return state.loading === false && state.app !== null;
  }
}
