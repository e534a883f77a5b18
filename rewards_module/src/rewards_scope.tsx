import { createContext, useContext } from 'react';
import type { ChangeStore } from '@kelvara/foundation';
import type { AccountAccess } from './api/account_access';
import type { AppTranslations } from './localization/app_translations';
import type { RewardsNavigator } from './navigation/rewards_navigator';
import type { DataRepository } from './repository/data_repository';
import type { RewardsHost } from './rewards_host';
import type { UserDataProvider } from './user_data_provider';

/** What every module page reads: the launch's repository and user data, and the module's services. */
export interface RewardsScopeValue {
  readonly repository: DataRepository;
  readonly userData: UserDataProvider;
  readonly account: AccountAccess;
  readonly translations: AppTranslations;
  readonly navigator: RewardsNavigator;
  readonly host: RewardsHost;
  /** Changes each time queued completions were delivered: the lists that show them read their rows again. */
  readonly deliveries: ChangeStore;
  /** Closes the module: the host's route goes. */
  close(): void;
}

const RewardsContext = createContext<RewardsScopeValue | null>(null);

export const RewardsScope = RewardsContext.Provider;

export function useRewards(): RewardsScopeValue {
  const value = useContext(RewardsContext);
  if (value === null) throw new Error('useRewards needs the rewards module scope');
  return value;
}
