/*
 * Shows the on-site opt-in and connects its toggle and buttons to OnboardingQuillmarController.
 * The screen supplies the real services: the alert permission, the proximity manager, the loading
 * overlay, a timer and the error reporter. Toggle changes go to the controller and come back
 * through its store, while both buttons pass through run, which moves on, stays or shows an alert
 * according to the outcome.
 */
import { textStyleCss } from '@kelvara/widgets';
import { useState } from 'react';
import { OnboardingQuillmarController } from './onboarding_quillmar_controller';
import { useQuillmarManager } from '../../services/proximity/quillmar_manager_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { PushTagSelectionCell } from '../../components/push_tags/push_tag_selection_cell';
import { HeaderBox, useHeaderImage } from './header_image';
import { ONBOARDING_MESSAGING_BG } from './onboarding_push_tag_selection_screen';
import {
  OnboardingButtons,
  OnboardingDivider,
  OnboardingMessage,
  OnboardingStepPage,
  type Steppable,
} from './onboarding_step_layout';

/**
 * A plain timer with no cancelling: once started, the controller's pause before the stop runs to
 * its end, even if the screen has gone.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The opt-in to on-site messages: a toggle that starts on, "Disable", which stops the engine and moves on,
 * and "accept", which with the toggle on runs the local-notification, Bluetooth and location checks (as the
 * settings switch does) and starts the engine before moving on. A refused check turns the toggle off and stays.
 */
export function OnboardingQuillmarScreen({ onNext }: Steppable) {
  const { eventAlerts } = useProvide(RootServicesScope);
  const quillmar = useQuillmarManager();
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // Built once on the first render and kept, so the toggle's state outlives later renders; the
  // controller goes on using the services captured then.
  const [controller] = useState(
    () =>
      new OnboardingQuillmarController({
        notifications: eventAlerts,
        quillmar,
        busy: withLoadingIndicator,
        delay: wait,
        reportError: reportPageError,
      }),
  );
  // Subscribes the screen to the toggle, so it also redraws when the controller itself turns the
  // toggle off after a refused check.
  const enabled = useStateStore(controller);
  const header = useHeaderImage(theme.onboardingHeaderDefault, ONBOARDING_MESSAGING_BG);

  // Takes a function, not a promise, so that the step starts inside the try block and its failure
  // is caught here.
  const run = async (step: () => Promise<boolean>) => {
    try {
      // False means that a check was refused: the controller has already turned the toggle off,
      // and the screen stays without an alert.
      if (await step()) onNext();
    } catch {
      // Reached when a step throws, such as a failing engine start. An error from stopping the
      // engine does not come here, because the controller sends it to reportError without waiting.
      await presentAlertUntilClosed({ message: texts.genericErrorMessage, buttons: [texts.okay] });
    }
  };

  return (
    <OnboardingStepPage
      testId="onboarding-quillmar"
      header={
        header !== null && (
          <HeaderBox src={header} minHeight={150} testId="onboarding-quillmar-header">
            <h1 className="kel-onboarding-quillmar-title">{texts.quillmarOnboardingHeader}</h1>
          </HeaderBox>
        )
      }
    >
      <OnboardingMessage>{texts.quillmarOnboardingMessage}</OnboardingMessage>
      <OnboardingDivider />
      <div className="kel-onboarding-toggle">
        <PushTagSelectionCell
          testId="quillmar_toggle"
          title={texts.enableQuillmarNotifications}
          value={enabled}
          color={theme.primaryColor ?? 0xff1e86ff}
          titleStyle={textStyleCss(theme.header3)}
          onChanged={(value) => controller.setEnabled(value)}
        />
      </div>
      <OnboardingDivider />
      <div className="kel-onboarding-fill" />
      <OnboardingButtons
        buttons={[
          { title: texts.disable, testId: 'onboarding-disable', onTap: () => void run(() => controller.disable()) },
          {
            title: texts.onboardingAccept,
            testId: 'onboarding-accept',
            // After a refusal the toggle is off, so a second tap answers true at once and moves on
            // without repeating the checks.
            onTap: () => void run(() => controller.accept()),
          },
        ]}
      />
    </OnboardingStepPage>
  );
}
