import { useCallback, useEffect, useState } from 'react';
import { LandingController } from '../controllers/landing_controller';
import { setModuleColorsFrom } from '../controllers/init_controller';
import type { RewardsApp } from '../models/rewards_app';
import { useRewards } from '../rewards_scope';
import { ModuleButton } from '../widgets/module_button';
import { ProgressPage } from '../widgets/progress_page';
import { showRewardsAlert } from '../widgets/rewards_alert';
import { RewardsErrorWidget } from '../widgets/rewards_error_widget';
import { BackButton, RewardsTopBar } from '../widgets/rewards_scaffold';
import './landing_screen.css';

/** What the page shows: waiting for the stored app, the app, or nothing to show. */
type Shown = { readonly app: RewardsApp | null } | 'waiting';

/**
 * "/landing": the rewards app's name, logo and welcome messages, and "Sign Up / Log In", which opens the
 * account client's sign-in overlay. A verified sign-in goes on to the registration form, the root page or
 * the registration-complete page, by what the server holds of the user's registration.
 */
export function LandingScreen() {
  const { repository, userData, account, translations, navigator, close, host } = useRewards();
  const [controller] = useState(() => new LandingController(repository, userData, account));
  const [shown, setShown] = useState<Shown>('waiting');
  // Each new value reads the stored app again (retry, and after the undecided sign-in's alert).
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    setShown('waiting');
    void controller.getRewardsApp().then((data) => {
      if (!live) return;
      if (data.app !== null) setModuleColorsFrom(data.app);
      setShown(data);
    });
    return () => {
      live = false;
    };
  }, [controller, generation]);

  const showErrorAlert = () =>
    showRewardsAlert(host.alerts, {
      header: translations.text('errorWidgetTitle'),
      message: translations.text('error'),
      action: translations.text('okay'),
    });

  const onSignedIn = async () => {
    const step = await controller.stepAfterSignIn();
    if ('replaceWith' in step) {
      navigator.replaceNamed(step.replaceWith);
      return;
    }
    await showErrorAlert();
    reload();
  };

  const signUpOrLogin = () => {
    // A sign-in that cannot even open (no account app for this rewards app) says so instead of doing nothing.
    account.login({ onSuccess: () => void onSignedIn(), onCancel: () => undefined }).catch(() => showErrorAlert());
  };

  if (shown === 'waiting') return <ProgressPage testId="rewards-landing-progress" />;
  const app = shown.app;
  if (app === null) {
    return (
      <div data-testid="rewards-landing" className="rw-landing">
        {/* A way out on platforms without a system back. */}
        <RewardsTopBar title="" leading={<BackButton testId="rewards-landing-back" onClick={close} />} />
        <div className="rw-landing-scroll">
          <RewardsErrorWidget retry={reload} />
        </div>
      </div>
    );
  }
  const { theme, messages } = app;
  return (
    <div data-testid="rewards-landing" className="rw-landing rw-landing-shown">
      <RewardsTopBar
        title={app.name ?? ''}
        color={theme.brandColor}
        leading={<BackButton testId="rewards-landing-back" onClick={close} />}
      />
      <div className="rw-landing-scroll rw-landing-content">
        {theme.logo && (
          <img
            data-testid="rewards-landing-logo"
            src={theme.logo}
            alt=""
            width={158}
            height={152}
            className="rw-landing-logo"
          />
        )}
        <p data-testid="rewards-landing-message" className="rw-body-large rw-landing-message rw-landing-message-first">
          {messages.landingMessage1 ?? ''}
        </p>
        <p data-testid="rewards-landing-message" className="rw-body-large rw-landing-message">
          {messages.landingMessage2 ?? ''}
        </p>
      </div>
      <div className="rw-landing-action">
        <ModuleButton
          testId="rewards-sign-up"
          title={translations.text('signUp')}
          color={theme.secondaryColor}
          onTap={signUpOrLogin}
        />
      </div>
    </div>
  );
}
