/*
 * Draws the module's main page in the layout its controller's store reports. The top bar is
 * present in every layout, with the module's exit, the instructions and the profile. Only the
 * tabbed layout adds the rewards page and the bottom bar, whose selection feeds back into the
 * title, the visible page and the item colours.
 */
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
import { ModuleCss } from '../theme/rewards_theme';
import './root_screen.css';

const SELECTED = ModuleCss.selectedTab;
const UNSELECTED = ModuleCss.unselectedTab;

/** "/root": challenges alone or the Challenges and Rewards tabs, as the rewards app record says. */
export function RootScreen() {
  const { repository, userData, account, translations, navigator, close } = useRewards();
  const [controller] = useState(() => new RootController(repository, userData, account));
  // One of "single", "tabbed" or "loading", each matched by its own block below; the value is also
  // exposed as data-layout. The screen itself calls no load method.
  const state = useStateStore(controller);
  // The index is shared by the title, the pages and the bar: at 1 the title reads rewards, the
  // second page is selected and the second item gets the selected colour. Pages and bar items must
  // therefore keep the same order.
  const [tab, setTab] = useState(0);
  // One element serves both layouts, but they place it under different parents, so a change
  // between single and tabbed mounts the challenges screen anew.
  const challenges = <ChallengesScreen key="challenges" />;
  return (
    <div data-testid="rewards-root" data-layout={state} className="rw-root">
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
      {state === 'single' && <div className="rw-root-single">{challenges}</div>}
      {state === 'tabbed' && <NonSwipeablePages selected={tab} pages={[challenges, <RewardsScreen key="rewards" />]} />}
      {state === 'loading' && <div className="rw-root-waiting" />}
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
