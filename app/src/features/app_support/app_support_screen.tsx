/*
 * Renders the contact form and connects its inputs to `AppSupportController`. Text flows from the
 * editing controllers through listeners into the controller, which publishes whether submit is
 * enabled; the chosen support type stays in React state. A tap on submit validates the form,
 * gathers the diagnostics and posts the message under a loading indicator. Success shows an alert
 * and leaves the screen, while failure shows an alert and keeps the form as it was.
 */
import { Screen } from '../../ui/app_bar/screen';
import {
  FormController,
  KelButton,
  QuorvelDropDown,
  QuorvelForm,
  QuorvelTextInputFormField,
  TextEditingController,
  type SelectionItem,
} from '@kelvara/widgets';
import { isValidEmail } from '@kelvara/wendrel_sdk/email_address';
import { useEffect, useState } from 'react';
import { AppSupportController, type SupportType } from './app_support_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useSettingsServices } from '../../services/settings/settings_scope';
import './app_support_screen.css';

/** Closes the keyboard before the message goes out. */
function releaseFocus(): void {
  // `activeElement` can be null or an element that is not an `HTMLElement`, so the type is checked
  // before calling `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The contact form: a problem or a feature request, with the sender's name and address and the app's diagnostics. */
export function AppSupportScreen() {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const appBar = useKelAppBar();
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const { support } = useSettingsServices();
  // The initializer runs for the first render only, so later renders keep the same controller, and
  // with it the typed texts and the request key a retry must repeat.
  const [controller] = useState(
    () => new AppSupportController(dataRepository, (supported) => support.bestLanguage(supported)),
  );
  const [form] = useState(() => new FormController());
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    description: new TextEditingController(),
  }));
  // Null means that nothing has been chosen yet; sending stops in that case.
  const [supportType, setSupportType] = useState<SupportType | null>(null);
  const enabled = useStateStore(controller.submitEnabled);

  useEffect(() => appBar.setTitle(texts.appSupport), [appBar, texts]);

  useEffect(() => {
    // The keys of `fields` match the controller's text properties by name, which is what lets one
    // listener body serve all four. A field added here needs a property of the same name there.
    const removers = (Object.keys(fields) as (keyof typeof fields)[]).map((name) =>
      fields[name].addListener(() => {
        // The text must be copied before the button is updated, because `updateSubmitButton` reads
        // the controller's properties and not the inputs.
        controller[name] = fields[name].text;
        controller.updateSubmitButton();
      }),
    );
    return () => {
      // Listeners go first, so no edit reaches the controller once it is disposed. Its store
      // ignores values added after that.
      for (const remove of removers) remove();
      controller.dispose();
    };
  }, [controller, fields]);

  // The ids are the values sent as `supportType`, so they must stay in step with the `SupportType`
  // union.
  const options: SelectionItem[] = [
    { id: 'bug', label: texts.problemWithApp },
    { id: 'feature', label: texts.requestAFeature },
  ];
  // Validators return the error text to show, or null when the value is accepted.
  const notBlank = (text: string | undefined) => (isBlank(text) ? texts.fieldCannotBeEmpty : null);

  const sendSupportMessage = async () => {
    // The enabled button only proves that four texts are not blank. Validation here also catches a
    // malformed e-mail or a missing type, and the null check narrows `supportType` for the call
    // below.
    if (!form.validate() || supportType === null) return;
    releaseFocus();
    // Reading the diagnostics may fail like the request: either way the message did not go out.
    const sent = await withLoadingIndicator(async () =>
      controller.postData(await support.diagnostics(), supportType),
    ).catch(() => false);
    // `sent` is false both when `postData` reports a failure and when reading the diagnostics
    // throws, so both end in the error alert.
    if (sent) {
      await presentAlertUntilClosed({
        header: texts.appSupportSentTitle,
        message: texts.appSupportSentMessage,
        buttons: [texts.okay],
      });
      // Runs after the alert has closed, so the confirmation is seen before the screen goes away.
      await navigationManager.pop();
      return;
    }
    // Neither the texts nor the controller are reset, so submitting again unchanged repeats the
    // same request key.
    await presentAlertUntilClosed({
      header: texts.appSupportSentErrorTitle,
      message: texts.appSupportSentErrorMessage,
      buttons: [texts.okay],
    });
  };

  // `enabled` does not depend on the drop-down. Its choice arrives through `onChanged`, where any
  // id other than 'feature' counts as 'bug'. For the e-mail, the blank check comes first, so an
  // empty field shows that message and not the one about an invalid address.
  return (
    <Screen data-testid="app-support-screen" className="kel-app-support-screen">
      <div className="kel-app-support-form">
        <QuorvelForm controller={form}>
          <QuorvelDropDown
            label={texts.supportType}
            required
            options={options}
            onChanged={(id) => setSupportType(id === 'feature' ? 'feature' : 'bug')}
            validator={(id) => (id == null ? texts.youMustChooseAValue : null)}
          />
          <QuorvelTextInputFormField
            controller={fields.firstName}
            label={texts.firstName}
            required
            keyboardType="name"
            validator={notBlank}
          />
          <QuorvelTextInputFormField
            controller={fields.lastName}
            label={texts.lastName}
            required
            keyboardType="name"
            validator={notBlank}
          />
          <QuorvelTextInputFormField
            controller={fields.email}
            label={texts.email}
            required
            keyboardType="emailAddress"
            validator={(text) => notBlank(text) ?? (isValidEmail(text ?? '') ? null : texts.invalidEmail)}
          />
          <QuorvelTextInputFormField
            controller={fields.description}
            label={texts.description}
            required
            maxLines={5}
            validator={notBlank}
          />
        </QuorvelForm>
        <KelButton
          {...themeButtonStyle(theme, 'primary')}
          title={texts.submit}
          height={50}
          cornerRadius={10}
          enabled={enabled}
          testId="app-support-submit"
          onTap={() =>
            void sendSupportMessage().catch((error: unknown) => console.warn('Support message failed', error))
          }
        />
      </div>
    </Screen>
  );
}
