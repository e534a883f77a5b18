import type { AccountAccess } from '../api/account_access';
import type { ConnectionManager } from '../connectivity_manager';
import type { DataRepository } from '../repository/data_repository';
import type { UserDataProvider } from '../user_data_provider';
import { UserDataRefresher } from '../user_data_refresher';

/** What the entries and prizes controllers are made from: the launch's scope and the connection. */
export interface RewardsControllerDeps {
  readonly repository: DataRepository;
  readonly userData: UserDataProvider;
  readonly connection: ConnectionManager;
  readonly account: AccountAccess;
}

/** Reads the rewards app id once and makes the refresher for it on first use. */
export class RefresherHolder {
  #appId: string | null = null;
  #refresher: UserDataRefresher | null = null;

  constructor(private readonly deps: RewardsControllerDeps) {}

  async appIdAndRefresher(): Promise<{ appId: string; refresher: UserDataRefresher }> {
    this.#appId ??= await this.deps.userData.getRewardsAppId();
    if (this.#appId === null) throw new Error('No rewards app id');
    this.#refresher ??= new UserDataRefresher(this.deps.repository, this.deps.userData, this.#appId, this.deps.account);
    return { appId: this.#appId, refresher: this.#refresher };
  }
}
