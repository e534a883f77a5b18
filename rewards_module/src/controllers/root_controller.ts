import { StateStore } from '@kelvara/foundation';
import type { AccountAccess } from '../api/account_access';
import { getAppQuery } from '../api/graphql_queries';
import { RewardsAppParser } from '../api/parsers';
import { RewardsApp } from '../models/rewards_app';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';

/** The root page's layout: being decided, challenges alone, or the two tabs with the bottom bar. */
export type RootState = 'loading' | 'single' | 'tabbed';

/**
 * Decides the root page's layout: the stored app record first, then the server's. States carry no data, so
 * the same kind twice changes nothing.
 */
export class RootController extends StateStore<RootState> {
  readonly loaded: Promise<void>;

  constructor(
    private readonly repository: DataRepository | null,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
  ) {
    super('loading');
    this.loaded = this.loadData();
  }

  async loadData(): Promise<void> {
    await this.read();
    await this.fetch().catch(() => undefined);
  }

  private async read(): Promise<void> {
    try {
      const appId = await this.userData.getRewardsAppId();
      if (appId === null) return this.emit('tabbed');
      const stored =
        this.repository === null ? null : await this.repository.queryTable(appId, RewardsApp.fromStorageMap);
      this.emit(stored?.showRewardsTab ? 'tabbed' : 'single');
    } catch {
      this.emit('tabbed');
    }
  }

  /** The server's record replaces the stored one (in one transaction) and then decides. */
  private async fetch(): Promise<void> {
    const appId = await this.userData.getRewardsAppId();
    if (appId === null || this.repository === null) return;
    const anonymous = await this.account.requestUnauthenticatedSessionData();
    const app = await this.repository.makeRequest(getAppQuery(appId), new RewardsAppParser(), {
      sessionData: anonymous,
    });
    if (app === null) return;
    await this.repository.replaceTables([{ tableName: 'app', models: [app] }]);
    this.emit(app.showRewardsTab ? 'tabbed' : 'single');
  }
}
