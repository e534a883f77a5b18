/*
 * Loads the rewards app through a controller and shows its branding, a completion heading and the
 * app's registration message. An effect starts the load, the store subscription redraws the page,
 * and a check on the state decides between the progress page and the content. From the content the
 * user can close the module or open the instructions.
 */
import { useEffect, useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { RegistrationCompleteController } from '../controllers/registration_complete_controller';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { ModuleButton } from '../widgets/module_button';
import { ProgressPage } from '../widgets/progress_page';
import { RewardsIcon } from '../widgets/rewards_icons';
import { BarButton, RewardsTopBar } from '../widgets/rewards_scaffold';
import './registration_complete.css';

/**
 * "/registration-complete": where registered users of an app that is not active yet wait. The page refuses
 * back requests (the module's navigator knows it as one that does); its top bar's arrow closes the module.
 */
export function RegistrationComplete() {
  const { repository, userData, translations, navigator, close } = useRewards();
  // One controller per mount: the store subscription and the effect below both depend on its
  // identity staying the same.
  const [controller] = useState(() => new RegistrationCompleteController(repository, userData));
  const state = useStateStore(controller);
  useEffect(() => void controller.getRewardsApp(), [controller]);

  // This early return has to stay below the hooks, since React needs them called in the same order
  // on every render. Past it, the state is known to carry an app.
  if (!RegistrationCompleteController.showsApp(state))
    return <ProgressPage testId="rewards-registration-complete-progress" />;
  const { app } = state;
  // The arrow calls close directly, because a back request to the navigator would be refused on
  // this page. A missing logo drops the image, while a missing name or message becomes empty text.
  // "Learn more" pushes the instructions on top, so going back from them returns here.
  return (
    <div data-testid="rewards-registration-complete" className="rw-registration-complete">
      <RewardsTopBar
        title={app.name ?? ''}
        color={app.theme.brandColor}
        height={45}
        titleWeight={700}
        leading={
          <BarButton label="Back" testId="rewards-registration-complete-back" onClick={close}>
            <RewardsIcon name="arrowBack" />
          </BarButton>
        }
      />
      <div className="rw-registration-complete-body">
        {app.theme.logo && (
          <img
            data-testid="rewards-registration-complete-logo"
            src={app.theme.logo}
            alt=""
            className="rw-registration-complete-logo"
          />
        )}
        <p className="rw-registration-complete-text rw-registration-complete-heading">
          {translations.text('registrationComplete')}
        </p>
        <p data-testid="rewards-registration-message" className="rw-registration-complete-text">
          {app.messages.registrationMessage ?? ''}
        </p>
        <div className="rw-registration-complete-action">
          <ModuleButton
            testId="rewards-learn-more"
            title={translations.text('learnMore')}
            color={app.theme.brandColor}
            onTap={() => void navigator.pushNamed(RewardsRoutes.instructions)}
          />
        </div>
      </div>
    </div>
  );
}
