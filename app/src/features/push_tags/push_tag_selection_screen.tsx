import { IonContent } from '@ionic/react';
import { KelButton } from '@kelvara/widgets';
import { useEffect, useState } from 'react';
import { PushTagController } from '../../components/push_tags/push_tag_controller';
import { savePushTagChoice } from '../../components/push_tags/push_tag_save';
import { PushTagSelectionController } from '../../components/push_tags/push_tag_selection_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { preloadAlert, presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { PushTagSelector } from '../../components/push_tags/push_tag_selector';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './push_tag_selection_screen.css';

/**
 * The user's push tags as stored, with a save button: saving asks for the notification permission when any
 * tag is on (a refusal keeps the screen and the stored choice), then stores the choice, uploads it, refreshes
 * the inbox and closes; an upload that was not accepted is said to go later before it closes.
 */
export function PushTagSelectionScreen() {
  const { dataRepository, navigationManager, push, pushTagSync } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [controller] = useState(() => new PushTagController());
  const [selection] = useState(() => new PushTagSelectionController(dataRepository, pushTagSync));
  const loaded = useStateStore(selection);

  useEffect(() => {
    void selection.getUserPushTags().catch(() => undefined);
    return () => selection.dispose();
  }, [selection]);
  useEffect(() => {
    if (loaded) controller.setPushTagSelections(loaded);
  }, [controller, loaded]);
  // The save can end in an alert after the connection has gone: its code is loaded beforehand.
  useEffect(() => void preloadAlert().catch(() => undefined), []);

  const save = async () => {
    try {
      const outcome = await savePushTagChoice(controller, selection, push, withLoadingIndicator);
      if (outcome === false) return;
      // Kept on the device but not accepted yet: the user hears that it goes later, not that it went.
      if (outcome === 'later')
        await presentAlertUntilClosed({ message: texts.pushTagSavedForLater, buttons: [texts.okay] });
      await navigationManager.pop();
    } catch {
      await presentAlertUntilClosed({ message: texts.genericErrorMessage, buttons: [texts.okay] });
    }
  };

  return (
    <IonContent data-testid="push-tag-selection-screen" className="kel-push-tags-screen">
      <div className="kel-push-tags-column">
        <div className="kel-push-tags-choices">{loaded && <PushTagSelector controller={controller} />}</div>
        <div className="kel-push-tags-save">
          <KelButton
            {...themeButtonStyle(theme, 'primary')}
            title={texts.pushTagSave}
            height={60}
            cornerRadius={10}
            onTap={() => void save()}
            testId="save"
          />
        </div>
      </div>
    </IonContent>
  );
}
