import { createRoot } from 'react-dom/client';
import { wendrelAccountAccess } from './api/account_access';
import { constructDb, type RewardsDatabase } from './database/database';
import { DataRepository } from './repository/data_repository';
import { RewardsApp } from './rewards_app';
import type { RewardsHost } from './rewards_host';
import { UserDataProvider } from './user_data_provider';

/** The rewards database of the process: made at the first launch, reused by every later one, never closed. */
let registeredDatabase: RewardsDatabase | null = null;

/** The module's one entry: the host configures it once and launches it for each "rewards" link. */
export class RewardsSdk {
  private static shared: RewardsSdk | null = null;
  #host: RewardsHost | null = null;
  #open = false;

  static get instance(): RewardsSdk {
    RewardsSdk.shared ??= new RewardsSdk();
    return RewardsSdk.shared;
  }

  configure(host: RewardsHost): void {
    this.#host = host;
  }

  /** Whether the module is open now. */
  get isOpen(): boolean {
    return this.#open;
  }

  /**
   * Opens the module for a rewards app over the host: the app id is stored first, then the database is taken
   * (or made), a repository made and the module drawn. Resolves once it is shown; a failure rejects and shows
   * nothing. A launch while the module is open is ignored: the open module keeps its pages.
   */
  async launch(appId: string): Promise<void> {
    const host = this.#host;
    if (host === null) throw new Error('The rewards module has no host: call RewardsSdk.instance.configure first');
    if (this.#open) return;
    this.#open = true;
    try {
      const userData = new UserDataProvider(host.preferences);
      await userData.setRewardsAppId(appId);
      registeredDatabase ??= constructDb((name) => host.openDatabaseConnection(name));
      const account = host.account ?? wendrelAccountAccess;
      const repository = new DataRepository(registeredDatabase, { endpoint: host.rewardsApiUrl, account });
      const element = document.createElement('div');
      element.setAttribute('data-rewards-module', '');
      host.container().appendChild(element);
      const uncover = host.coverHost();
      const root = createRoot(element);
      const onClosed = () =>
        queueMicrotask(() => {
          root.unmount();
          element.remove();
          uncover();
          this.#open = false;
        });
      root.render(
        <RewardsApp host={host} repository={repository} userData={userData} account={account} onClosed={onClosed} />,
      );
    } catch (error) {
      this.#open = false;
      throw error;
    }
  }
}
