import type { ReactNode } from 'react';
import { AppTranslations } from '../localization/app_translations';
import { RewardsNavigator } from '../navigation/rewards_navigator';
import type { RewardsHost } from '../rewards_host';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';

/** The module scope a form needs on its own: English texts, a navigator a test can read and the host's pieces it draws with. */
export function formTestScope(host: Partial<RewardsHost> = {}): RewardsScopeValue {
  return {
    translations: AppTranslations.load('en'),
    navigator: new RewardsNavigator(),
    close: () => undefined,
    host,
  } as unknown as RewardsScopeValue;
}

export function WithFormScope(props: { scope: RewardsScopeValue; children: ReactNode }) {
  return <RewardsScope value={props.scope}>{props.children}</RewardsScope>;
}
