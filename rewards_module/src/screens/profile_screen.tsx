/*
 * Places the account client's own details screen and the registration form behind a two-tab strip,
 * with one selected index driving both the strip and the pages.
 */
import { useState } from 'react';
import { WendrelAccountDetailsScreen } from '@kelvara/wendrel_sdk';
import { useRewards } from '../rewards_scope';
import { BackButton, RewardsTopBar } from '../widgets/rewards_scaffold';
import { NonSwipeablePages, RewardsTabStrip } from '../widgets/rewards_tab_strip';
import { RegistrationFormWidget } from './registration_screen';
import './profile_screen.css';

/** "/profile": the account's details and the registration answers, in two tabs. */
export function ProfileScreen() {
  const { translations, navigator } = useRewards();
  // Labels and pages are matched by position: 0 is the user tab, 1 the registration tab, so
  // reordering one array means reordering the other. The form is the same widget as on "/form", so
  // a stored submission navigates away from here too.
  const [selected, setSelected] = useState(0);
  return (
    <div data-testid="rewards-profile" className="rw-profile">
      <RewardsTopBar
        title={translations.text('accountInformation')}
        leading={<BackButton onClick={() => navigator.maybePop()} />}
      />
      <RewardsTabStrip
        testId="rewards-profile-tabs"
        labels={[translations.text('user'), translations.text('registration')]}
        selected={selected}
        onSelect={setSelected}
      />
      <NonSwipeablePages
        selected={selected}
        pages={[<WendrelAccountDetailsScreen key="user" />, <RegistrationFormWidget key="registration" />]}
      />
    </div>
  );
}
