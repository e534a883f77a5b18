import type { ReactNode } from 'react';
import { AppTranslations } from '../localization/app_translations';
import { RewardsNavigator } from '../navigation/rewards_navigator';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';

/** The module scope a form needs on its own: English texts and a navigator a test can read. */
export function formTestScope(): RewardsScopeValue {
  return { translations: AppTranslations.load('en'), navigator: new RewardsNavigator(), close: () => undefined } as unknown as RewardsScopeValue;
}

export function WithFormScope(props: { scope: RewardsScopeValue; children: ReactNode }) {
  return <RewardsScope value={props.scope}>{props.children}</RewardsScope>;
}
