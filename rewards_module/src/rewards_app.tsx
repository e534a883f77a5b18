import { useCallback, useEffect, useState } from 'react';
import { TransparentRoute } from '@kelvara/wendrel_sdk';
import { ChangeStore } from '@kelvara/foundation';
import { AppStateManagerState } from './app_state_manager';
import { ConnectionManager } from './connectivity_manager';
import { AppTranslations } from './localization/app_translations';
import { RewardsNavigator } from './navigation/rewards_navigator';
import { RewardsNavigatorView } from './navigation/rewards_navigator_view';
import type { AccountAccess } from './api/account_access';
import type { DataRepository } from './repository/data_repository';
import type { RewardsHost } from './rewards_host';
import { RewardsScope, type RewardsScopeValue } from './rewards_scope';
import type { UserDataProvider } from './user_data_provider';
import { useStateStore } from '@kelvara/foundation/react';
import { moduleColors } from './module_colors';
import { rewardsThemeStyle } from './theme/rewards_theme';
import './rewards_app.css';

export interface RewardsAppProps {
  host: RewardsHost;
  repository: DataRepository;
  userData: UserDataProvider;
  account: AccountAccess;
  /** Called once the module has faded out. */
  onClosed: () => void;
}

/**
 * The module app inside its route: the launch's dependency scope, the offline replay for as long as it is
 * open, its own navigator starting at the home page, English texts, and texts that keep their designed
 * size (the page is not scaled by the module).
 */
export function RewardsApp(props: RewardsAppProps) {
  const { host, repository, userData, account, onClosed } = props;
  const colors = useStateStore(moduleColors);
  const [leaving, setLeaving] = useState(false);
  const close = useCallback(() => setLeaving(true), []);
  const [scope] = useState<RewardsScopeValue>(() => ({
    repository,
    userData,
    account,
    host,
    translations: AppTranslations.load('en'),
    navigator: new RewardsNavigator(),
    deliveries: new ChangeStore(),
    close,
  }));

  useEffect(() => {
    const state = new AppStateManagerState({
      repository,
      account,
      connection: new ConnectionManager(host.connectivity),
      lifecycle: host.lifecycle,
      onDelivered: () => scope.deliveries.changed(),
    });
    return () => state.dispose();
  }, [repository, account, host, scope]);

  return (
    <TransparentRoute leaving={leaving} onGone={onClosed} testId="rewards-module">
      <RewardsScope value={scope}>
        <div lang="en" className="rw-app" style={rewardsThemeStyle(colors)}>
          <RewardsNavigatorView navigator={scope.navigator} close={close} />
        </div>
      </RewardsScope>
    </TransparentRoute>
  );
}
