import { useEffect } from 'react';
import { getAppQuery } from '../api/graphql_queries';
import { RewardsAppParser } from '../api/parsers';
import { moduleColors } from '../module_colors';
import { RewardsApp } from '../models/rewards_app';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards, type RewardsScopeValue } from '../rewards_scope';

/**
 * Brings the rewards app record up to date (the server's over the stored one), sets the module's colours
 * and the account client's app from it, then replaces itself with the root page.
 */
async function start(scope: RewardsScopeValue): Promise<void> {
  const appId = await scope.userData.getRewardsAppId();
  let app: RewardsApp | null = null;
  if (appId !== null) {
    const anonymous = await scope.account.requestUnauthenticatedSessionData().catch(() => null);
    app = await scope.repository.makeRequest(getAppQuery(appId), new RewardsAppParser(), { sessionData: anonymous });
    if (app !== null) await scope.repository.replaceTables([{ tableName: 'app', models: [app] }]).catch(() => undefined);
    else app = await scope.repository.queryTable(appId, RewardsApp.fromStorageMap).catch(() => null);
  }
  if (app !== null) {
    moduleColors.set({ brandColor: app.theme.brandColor, accentColor: app.theme.secondaryColor });
    if (app.wendrelAppId) await scope.account.initialize(app.wendrelAppId).catch(() => undefined);
  }
}

export function InitScreen() {
  const scope = useRewards();
  useEffect(() => {
    let live = true;
    void start(scope)
      .catch(() => undefined)
      .then(() => {
        if (live) scope.navigator.replaceNamed(RewardsRoutes.root);
      });
    return () => {
      live = false;
    };
  }, [scope]);
  return (
    <div data-testid="rewards-init" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="progressbar" aria-label="Loading" style={{ width: 36, height: 36, borderRadius: '50%', border: '4px solid #e5e7eb', borderTopColor: '#6B7280' }} />
    </div>
  );
}
