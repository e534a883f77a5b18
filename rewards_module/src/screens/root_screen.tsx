import { useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { RootController } from '../controllers/root_controller';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { RewardsBottomAppBar } from '../widgets/rewards_bottom_app_bar';
import { RewardsIcon } from '../widgets/rewards_icons';
import { BackButton, BarButton, RewardsTopBar } from '../widgets/rewards_scaffold';
import { NonSwipeablePages } from '../widgets/rewards_tab_strip';
import { ChallengesScreen } from './challenges_screen';
import { RewardsScreen } from './rewards_screen';

const SELECTED = '#000000';
const UNSELECTED = '#9E9E9E';

/** "/root": challenges alone or the Challenges and Rewards tabs, as the rewards app record says. */
export function RootScreen() {
  const { repository, userData, account, translations, navigator, close } = useRewards();
  const [controller] = useState(() => new RootController(repository, userData, account));
  const state = useStateStore(controller);
  const [tab, setTab] = useState(0);
  const challenges = <ChallengesScreen key="challenges" />;
  return (
    <div
      data-testid="rewards-root"
      data-layout={state}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <RewardsTopBar
        title={tab === 0 ? translations.text('challenges') : translations.text('rewards')}
        leading={<BackButton testId="rewards-root-back" onClick={close} />}
        actions={
          <>
            <BarButton
              label="Instructions"
              testId="rewards-help"
              onClick={() => void navigator.pushNamed(RewardsRoutes.instructions)}
            >
              <RewardsIcon name="help" width={26} height={26} />
            </BarButton>
            <BarButton
              label={translations.text('account')}
              testId="rewards-profile-button"
              onClick={() => void navigator.pushNamed(RewardsRoutes.profile)}
            >
              <RewardsIcon name="account" width={26} height={26} />
            </BarButton>
          </>
        }
      />
      {state === 'single' && <div style={{ flex: 1, position: 'relative' }}>{challenges}</div>}
      {state === 'tabbed' && <NonSwipeablePages selected={tab} pages={[challenges, <RewardsScreen key="rewards" />]} />}
      {state === 'loading' && <div style={{ flex: 1 }} />}
      {state === 'tabbed' && (
        <RewardsBottomAppBar
          items={[
            { icon: 'challenges', label: translations.text('challengesTab'), color: tab === 0 ? SELECTED : UNSELECTED },
            { icon: 'rewards', label: translations.text('rewardsTab'), color: tab === 1 ? SELECTED : UNSELECTED },
          ]}
          onTabSelected={setTab}
        />
      )}
    </div>
  );
}
