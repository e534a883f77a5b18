import { useEffect, useState } from 'react';
import { useStateStore } from '@kelvara/foundation/react';
import { RegistrationCompleteController } from '../controllers/registration_complete_controller';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { ModuleButton } from '../widgets/module_button';
import { ProgressPage } from '../widgets/progress_page';
import { RewardsIcon } from '../widgets/rewards_icons';
import { BarButton, RewardsTopBar, TITLE_FONT } from '../widgets/rewards_scaffold';

const textStyle = {
  fontFamily: TITLE_FONT,
  letterSpacing: -0.25,
  lineHeight: 1.5,
  textAlign: 'center',
  margin: 0,
  color: '#161E2E',
} as const;

/**
 * "/registration-complete": where registered users of an app that is not active yet wait. The page refuses
 * back requests (the module's navigator knows it as one that does); its top bar's arrow closes the module.
 */
export function RegistrationComplete() {
  const { repository, userData, translations, navigator, close } = useRewards();
  const [controller] = useState(() => new RegistrationCompleteController(repository, userData));
  const state = useStateStore(controller);
  useEffect(() => void controller.getRewardsApp(), [controller]);

  if (!RegistrationCompleteController.showsApp(state))
    return <ProgressPage testId="rewards-registration-complete-progress" />;
  const { app } = state;
  return (
    <div
      data-testid="rewards-registration-complete"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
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
      <div
        style={{
          flex: 1,
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 16,
        }}
      >
        {app.theme.logo && (
          <img
            data-testid="rewards-registration-complete-logo"
            src={app.theme.logo}
            alt=""
            style={{ width: '65vw', height: '29.62vh', objectFit: 'contain' }}
          />
        )}
        <p style={{ ...textStyle, fontSize: 20, fontWeight: 600 }}>{translations.text('registrationComplete')}</p>
        <p data-testid="rewards-registration-message" style={{ ...textStyle, fontSize: 18, fontWeight: 400 }}>
          {app.messages.registrationMessage ?? ''}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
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
