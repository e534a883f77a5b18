/*
 * Shows the two-step form of the e-mail gate and turns the controller's outcomes into a page
 * change, a dialog or leaving the screen. A tap first validates the step's form, then runs the
 * controller under the loading indicator, and only then acts on the outcome. The controller keeps
 * the e-mail hash between the steps, so the same instance must serve both and lives in state for
 * as long as the screen is mounted.
 */
import { Screen } from '../../ui/app_bar/screen';
import {
  FormController,
  KelButton,
  QuorvelForm,
  QuorvelTextInputFormField,
  TextEditingController,
} from '@kelvara/widgets';
import { isValidEmail } from '@kelvara/wendrel_sdk/email_address';
import { useEffect, useState, type ReactNode } from 'react';
import './email_verification_screen.css';
import { EmailVerificationController, type EmailVerificationDeps } from './email_verification_controller';
import type { AxsSettings } from '../../data/models/partner_settings';
import type { PartnerLaunchers } from '../../platform/partner_launchers';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';

export interface EmailVerificationScreenProps {
  /** The link's title for the app bar; none leaves the bar without one. */
  title: string | null;
  settings: AxsSettings;
  axs: Pick<PartnerLaunchers, 'getUserStatus'>;
  /** The verification service; nothing when the build names no usable address for it. */
  api: EmailVerificationDeps['api'];
}

/**
 * Both steps stay mounted and only their reachability changes, so typed text and form state
 * survive a page change. inert blocks taps and focus as well.
 */
function Step(props: { shown: boolean; testId: string; children: ReactNode }) {
  // The step not shown is out of reach of the keyboard and of assistive technology.
  return (
    <div
      data-testid={props.testId}
      inert={!props.shown}
      aria-hidden={!props.shown}
      className="kel-email-verification-step"
    >
      {props.children}
    </div>
  );
}

/**
 * The gate in front of the AXS tickets: the user enters an e-mail address and then the code mailed to it.
 * Two steps on a pager that only the program moves, forward and never back; the screen closes itself once
 * the code is accepted, and the user may leave it at any time with back.
 */
export function EmailVerificationScreen(props: EmailVerificationScreenProps) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const appBar = useKelAppBar();
  const { navigationManager } = useProvide(RootServicesScope);
  // The initializer runs once per mount, so later changes to settings, axs or api do not reach the
  // controller. Creating a new one on re-render would lose the hash and make verifyCode fail.
  const [controller] = useState(
    () => new EmailVerificationController(props.settings, { axs: props.axs, api: props.api }),
  );
  const [forms] = useState(() => ({ email: new FormController(), code: new FormController() }));
  const [fields] = useState(() => ({ email: new TextEditingController(), code: new TextEditingController() }));
  // 0 is the e-mail step and 1 the code step; verifyEmail makes the one change, from 0 to 1.
  const [page, setPage] = useState<0 | 1>(0);

  useEffect(() => appBar.setTitle(props.title ?? ''), [appBar, props.title]);

  // Settles once the alert is closed. With the backdrop disabled, the single button is the way to
  // close it.
  const showErrorDialog = (header: string, message: string) =>
    presentAlertUntilClosed({ header, message, buttons: [texts.okay], backdropDismiss: false });
  const showGenericError = () => showErrorDialog(texts.emailVerificationErrorTitle, texts.genericErrorMessage);

  // An invalid address stops at the field's own error without a request. The indicator wraps only
  // the controller call, so it is gone before a dialog opens; after a failure the page stays 0 and
  // the address can be sent again.
  const verifyEmail = async () => {
    if (!forms.email.validate()) return;
    const outcome = await withLoadingIndicator(() => controller.verifyEmail(fields.email.text));
    if (outcome === 'codeStep') setPage(1);
    else await showGenericError();
  };

  // A code such as '   ' is stopped by the form. A wrong one shows its dialog and leaves page,
  // field and hash as they were, so the user can correct it; only 'accepted' pops the screen.
  const verifyCode = async () => {
    if (!forms.code.validate()) return;
    const outcome = await withLoadingIndicator(() => controller.verifyCode(fields.code.text));
    if (outcome === 'accepted') await navigationManager.pop();
    else if (outcome === 'invalidCode') await showErrorDialog(texts.invalidCode, texts.invalidCodeMessage);
    else await showGenericError();
  };

  // onTap does not wait for run, so a rejection has to be caught here or it would go unhandled.
  // The controller already turns failed requests into outcomes, which leaves errors from
  // validation, the dialogs or the navigation.
  const button = (title: string, testId: string, run: () => Promise<void>) => (
    <KelButton
      {...themeButtonStyle(theme, 'primary')}
      title={title}
      height={60}
      cornerRadius={10}
      testId={testId}
      onTap={() => void run().catch((error: unknown) => console.warn('E-mail verification failed', error))}
    />
  );

  return (
    <Screen data-testid="email-verification-screen" className="kel-email-verification-screen">
      <h1 className="kel-email-verification-title">{texts.accessYourTickets}</h1>
      <div className="kel-email-verification-window">
        <div data-testid="email-verification-pager" data-page={page} className="kel-email-verification-pager">
          <Step shown={page === 0} testId="email-verification-email-step">
            <p className="kel-email-verification-step-title">{texts.verifyEmail}</p>
            <p className="kel-email-verification-step-message">{texts.verifyEmailMessage}</p>
            <QuorvelForm controller={forms.email}>
              <QuorvelTextInputFormField
                controller={fields.email}
                label={texts.email}
                keyboardType="emailAddress"
                validator={(text) => (isValidEmail(text ?? '') ? null : texts.invalidEmailAddress)}
              />
            </QuorvelForm>
            {button(texts.verifyEmail, 'email-verification-verify-email', verifyEmail)}
          </Step>
          <Step shown={page === 1} testId="email-verification-code-step">
            <p className="kel-email-verification-step-title">{texts.verificationCode}</p>
            <p className="kel-email-verification-step-message">{texts.verificationCodeMessage}</p>
            <QuorvelForm controller={forms.code}>
              <QuorvelTextInputFormField
                controller={fields.code}
                label={texts.code}
                keyboardType="number"
                validator={(text) => (isBlank(text) ? texts.enterCodeError : null)}
              />
            </QuorvelForm>
            {button(texts.verifyNow, 'email-verification-verify-now', verifyCode)}
          </Step>
        </div>
      </div>
    </Screen>
  );
}
