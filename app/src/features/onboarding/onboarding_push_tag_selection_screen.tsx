/*
 * Shows the push-tag step and saves what the user picks. The selection store loads the tags, an
 * effect copies them into the tag controller, and the selector edits that controller. Both buttons
 * then go through one store function, which hands controller and selection to savePushTagChoice
 * and calls onNext only when that answers true.
 */
import { useEffect, useState } from 'react';
import { PushTagController } from '../../components/push_tags/push_tag_controller';
import { savePushTagChoice } from '../../components/push_tags/push_tag_save';
import { PushTagSelectionController } from '../../components/push_tags/push_tag_selection_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { PushTagSelector } from '../../components/push_tags/push_tag_selector';
import { HeaderBox, useHeaderImage } from './header_image';
import {
  OnboardingButtons,
  OnboardingDivider,
  OnboardingMessage,
  OnboardingStepPage,
  type Steppable,
} from './onboarding_step_layout';

export const ONBOARDING_MESSAGING_BG = 'images/onboarding_messaging_bg.png';

/**
 * The push-tag step: every tag starts on. Accepting asks for the notification permission when any tag is on
 * (a refusal stays on the step with nothing stored), then stores and uploads the choice and refreshes the
 * inbox; declining stores every tag off, asking nothing.
 */
export function OnboardingPushTagSelectionScreen({ onNext }: Steppable) {
  const { dataRepository, push, pushTagSync } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The initialiser functions run on the first render only, so edits made in the selector survive
  // later renders.
  const [controller] = useState(() => new PushTagController());
  const [selection] = useState(() => new PushTagSelectionController(dataRepository, pushTagSync));
  const loaded = useStateStore(selection);
  // This is null while a themed picture is still loading, and the page then gets no header box; a
  // blank address or a failed load gives the bundled picture.
  const header = useHeaderImage(theme.onboardingHeaderDefault, ONBOARDING_MESSAGING_BG);

  useEffect(() => {
    selection.loadPushTags().catch(reportPageError);
    return () => selection.dispose();
  }, [selection]);
  // Runs again whenever the store publishes a new value, which replaces the selections held by the
  // controller.
  useEffect(() => {
    if (loaded) controller.setPushTagSelections(loaded);
  }, [controller, loaded]);

  const store = async (decline: boolean) => {
    try {
      // The tags have to be off before the save is called, because the save is handed this same
      // controller.
      if (decline) controller.updateAllPushTags(false);
      // Declining switches off the permission question and the download; accepting passes no
      // options and so keeps the save's own defaults.
      const options = decline ? { askPermission: false, download: false } : {};
      // A false answer leaves the user on this step without a message, while a thrown error leads
      // to the alert below.
      if (await savePushTagChoice(controller, selection, push, withLoadingIndicator, options)) onNext();
    } catch {
      await presentAlertUntilClosed({ message: texts.genericErrorMessage, buttons: [texts.okay] });
    }
  };

  return (
    <OnboardingStepPage
      testId="onboarding-push-tags"
      header={
        header !== null && (
          <HeaderBox src={header} minHeight={100} testId="onboarding-push-tags-header">
            <h1 className="kel-onboarding-push-tags-title">{texts.pushTagSelectionOnboardingHeader}</h1>
          </HeaderBox>
        )
      }
    >
      <OnboardingMessage>{texts.pushTagSelectionOnboardingMessage}</OnboardingMessage>
      <OnboardingDivider />
      <div className="kel-onboarding-fill">{loaded && <PushTagSelector controller={controller} />}</div>
      <OnboardingDivider />
      <OnboardingButtons
        buttons={[
          { title: texts.onboardingDisable, testId: 'onboarding-disable', onTap: () => void store(true) },
          { title: texts.onboardingAccept, testId: 'onboarding-accept', onTap: () => void store(false) },
        ]}
      />
    </OnboardingStepPage>
  );
}
