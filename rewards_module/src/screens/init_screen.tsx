import { useEffect } from 'react';
import { InitController } from '../controllers/init_controller';
import { routeForInitData, type OnboardingStep } from '../controllers/onboarding_routing';
import { ConnectionManager } from '../connectivity_manager';
import { useRewards } from '../rewards_scope';
import { ProgressPage } from '../widgets/progress_page';
import { showRewardsAlert } from '../widgets/rewards_alert';

/**
 * The module's first page: brings the rewards app record up to date, sets the module colours and the account
 * client's app, finds out whether the user is signed in and registered, and replaces itself with the landing
 * page, the registration form, the registration-complete page or the root page. When the app cannot be
 * loaded, its alert leaves the module.
 */
export function InitScreen() {
  const scope = useRewards();
  useEffect(() => {
    const { repository, userData, account, host, navigator, translations, close } = scope;
    let live = true;
    const controller = new InitController(repository, userData, account, new ConnectionManager(host.connectivity));
    const follow = (step: OnboardingStep) => {
      if (!live) return;
      if ('replaceWith' in step) {
        navigator.replaceNamed(step.replaceWith);
        return;
      }
      void showRewardsAlert(host.alerts, {
        header: translations.text('errorLoadingRewards'),
        message: translations.text('issueLoadingRewards'),
        action: translations.text('okay'),
      }).then(() => {
        if (live) close();
      });
    };
    const subscription = controller.initStream.subscribe((data) => follow(routeForInitData(data)));
    // A refresh that fails before it has an outcome (the app id cannot be read) is a failed load too.
    void controller.refreshAppData().catch(() => follow({ alert: true }));
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [scope]);
  return <ProgressPage testId="rewards-init" />;
}
