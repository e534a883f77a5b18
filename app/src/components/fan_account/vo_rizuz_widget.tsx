/*
 * Draws the fan-account sheet and connects its forms to a controller that talks to the partner. A
 * form validates its fields and then calls the controller; the sheet's effects react to the state
 * that comes back by switching views, showing the loading indicator, opening an error dialog or
 * closing with the account. The form on screen is tracked apart from the request state, so it
 * stays mounted while a request runs or fails. Leaving the sheet closes the controller, and
 * results that come later are ignored.
 */
import {
  FormController,
  KelButton,
  QuorvelCheckboxCellFormField,
  QuorvelCheckboxController,
  QuorvelForm,
  QuorvelTextInputFormField,
  TextEditingController,
  widgetMode,
} from '@kelvara/widgets';
import { isValidEmail } from '@kelvara/wendrel_sdk/email_address';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VoRizuzApi, VoRizuzRepository } from '../../data/api/vo_rizuz_api';
import { VoRizuzController } from './vo_rizuz_controller';
import { type VoRizuzSettings } from '../../data/models/vo_rizuz';
import type { FacebookLogin } from '../../platform/facebook_login';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { BUTTON_FONT } from '../../ui/theme/platform_theme';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { isBlank } from '../../data/text/text_utils';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { LoadingIndicator } from '../../ui/primitives/loading_indicator';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { Screen } from '../../ui/app_bar/screen';
import { SecureNames } from '../../data/preferences/preference_keys';
import '../../ui/theme/fixed_colours.css';
import './vo_rizuz_widget.css';

const FACEBOOK_BLUE = 0xff4267b2;
const WHITE = 0xffffffff;

export interface VoRizuzSheetProps {
  settings: VoRizuzSettings;
  /** The partner service's base address (https). */
  baseUrl: string;
  facebook: FacebookLogin;
}

function Footer(props: { text: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={props.testId} onClick={props.onTap} className="kel-vo-rizuz-footer">
      {props.text}
    </button>
  );
}

function Column(props: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={props.testId} className="kel-vo-rizuz-column">
      {props.children}
    </div>
  );
}

/**
 * Takes the message first and returns the validator, which gives null for a valid address and the
 * message otherwise. Undefined and blank text count as invalid.
 */
const emailValidator = (invalid: string) => (text: string | undefined) =>
  !isBlank(text) && isValidEmail(text ?? '') ? null : invalid;

/**
 * The field controllers belong to this view, so what was typed is lost when the user switches to
 * registration but survives a failed sign-in.
 */
function LoginView(props: { controller: VoRizuzController }) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  // The initialiser functions make each controller once; creating them directly in the body would
  // empty the fields on every render.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  return (
    <Column testId="vo-rizuz-login">
      <div className="kel-vo-rizuz-note">{texts.voRizuzSignInMessage}</div>
      <QuorvelForm controller={form}>
        <QuorvelTextInputFormField
          controller={email}
          label={texts.email}
          keyboardType="emailAddress"
          validator={emailValidator(texts.invalidEmail)}
        />
        <QuorvelTextInputFormField
          controller={password}
          label={texts.password}
          obscureText
          validator={(text) => (isBlank(text) ? texts.emptyPassword : null)}
        />
      </QuorvelForm>
      <KelButton
        {...themeButtonStyle(theme, 'primary')}
        title={texts.voRizuzSignIn}
        height={60}
        cornerRadius={10}
        testId="vo-rizuz-sign-in"
        onTap={() => {
          // No request starts while a field is invalid. The promise can be dropped because the
          // outcome arrives as a state.
          if (form.validate()) void props.controller.loginUserByEmail(email.text, password.text);
        }}
      />
      <Footer
        text={texts.voRizuzRegisterFooter}
        testId="vo-rizuz-register-footer"
        onTap={() => props.controller.registerView()}
      />
    </Column>
  );
}

/**
 * Offers two ways to an account: the Facebook token or the form. Both end in the same controller
 * states, so the sheet treats their results alike.
 */
function RegisterView(props: { controller: VoRizuzController; facebook: FacebookLogin }) {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const [form] = useState(() => new FormController());
  // Kept in one object so the confirmation's validator can compare against the password's text at
  // the moment of validation.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [optIn] = useState(() => new QuorvelCheckboxController(true));

  // Cancelled, failed or without a token: nothing happens and nothing is said.
  const facebookSignIn = async () => {
    // The token is read only after a successful login, so one left from an earlier session is not
    // used when the user cancels.
    if ((await props.facebook.logIn()) !== 'success') return;
    const token = await props.facebook.currentAccessToken();
    if (token) await props.controller.loginUserByFacebook(token.token);
  };

  // The Facebook button swallows rejections from the login itself; partner errors do not come that
  // way, since the controller turns them into states.
  return (
    <Column testId="vo-rizuz-register">
      <KelButton
        title={texts.loginWithFacebook}
        backgroundColor={FACEBOOK_BLUE}
        textColor={WHITE}
        fontFamily={BUTTON_FONT}
        fontSize={16}
        height={60}
        cornerRadius={10}
        image="images/facebook_details_ic.png"
        testId="vo-rizuz-facebook"
        onTap={() => void facebookSignIn().catch(() => undefined)}
      />
      <div className="kel-vo-rizuz-rule" />
      <QuorvelForm controller={form}>
        <QuorvelTextInputFormField
          controller={fields.name}
          label={texts.fullName}
          keyboardType="name"
          validator={(text) => (isBlank(text) ? texts.fieldCannotBeEmpty : null)}
        />
        <QuorvelTextInputFormField
          controller={fields.email}
          label={texts.email}
          keyboardType="emailAddress"
          validator={emailValidator(texts.invalidEmail)}
        />
        <QuorvelTextInputFormField
          controller={fields.password}
          label={texts.password}
          obscureText
          validator={(text) => (isBlank(text) ? texts.emptyPassword : null)}
        />
        <QuorvelTextInputFormField
          controller={fields.confirmation}
          label={texts.confirmPassword}
          obscureText
          validator={(text) => ((text ?? '') === fields.password.text ? null : texts.passwordsDoNotMatch)}
        />
        <QuorvelCheckboxCellFormField label={texts.voRizuzEmailOptIn} controller={optIn} testId="vo-rizuz-opt-in" />
      </QuorvelForm>
      <KelButton
        {...themeButtonStyle(theme, 'primary')}
        title={texts.voRizuzRegister}
        height={60}
        cornerRadius={10}
        testId="vo-rizuz-register-button"
        onTap={() => {
          // The confirmation is only checked, never sent. The arguments go email, password, name,
          // unlike the order of the fields on screen; the first three are all strings, so the
          // compiler would not notice a swap.
          if (form.validate())
            void props.controller.registerUserByEmail(
              fields.email.text,
              fields.password.text,
              fields.name.text,
              optIn.selected,
            );
        }}
      />
      <div className="kel-vo-rizuz-note">{texts.voRizuzRegisterNote}</div>
      <Footer
        text={texts.voRizuzSignInFooter}
        testId="vo-rizuz-sign-in-footer"
        onTap={() => props.controller.loginView()}
      />
    </Column>
  );
}

/**
 * The fan-account sheet: registration or sign-in at the partner. An account obtained is stored in the secure
 * store and handed to the opener as the route's result; the views keep what was typed across failures.
 */
export function VoRizuzWidget(props: VoRizuzSheetProps) {
  const texts = useAppTranslations();
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  // Built once per sheet: a later change of the address or credentials in the props does not reach
  // a controller already made.
  const [controller] = useState(
    () =>
      new VoRizuzController(
        new VoRizuzRepository(new VoRizuzApi(props.baseUrl, props.settings.apiKey, props.settings.festivalId)),
      ),
  );
  const state = useStateStore(controller);
  // Remembers the last view asked for, because states such as `inProgress` and `failure` do not
  // say which form they came from. It starts at `register`, like the controller's first state.
  const [view, setView] = useState<'register' | 'login'>('register');
  const [indicator] = useState(() => new LoadingIndicator());
  // Lets the state effect read the current texts without depending on them. As a dependency, a
  // change of texts would run that effect again and repeat the dialog for an old failure.
  const latestTexts = useRef(texts);
  // The sheet is a dialog of its own: its bar names the view shown and offers the way back out.
  const appBar = useKelAppBar();
  const title = view === 'login' ? texts.voRizuzSignIn : texts.voRizuzRegister;
  useEffect(() => appBar.setTitle(title), [appBar, title]);
  // Runs after every render and stands before the state effect, so that effect finds this render's
  // texts.
  useEffect(() => {
    latestTexts.current = texts;
  });

  // On unmount the controller is closed so that a running request can no longer publish, and the
  // indicator is taken down because no later state would do it.
  useEffect(
    () => () => {
      controller.close();
      indicator.dismiss();
    },
    [controller, indicator],
  );

  // Runs once for each new state. A second failure with the same message still opens a dialog,
  // because `inProgress` and a fresh state object come in between.
  useEffect(() => {
    if (state.kind === 'register' || state.kind === 'login') setView(state.kind);
    // Every state but `inProgress` takes the indicator away, so it is gone before an error dialog
    // opens.
    if (state.kind === 'inProgress') indicator.show();
    else indicator.dismiss();
    const t = latestTexts.current;
    // The dialog is not awaited; the form stays mounted behind it with its text. Tapping the
    // backdrop closes it except in iOS mode.
    const errorDialog = (message: string) =>
      void presentAlertUntilClosed({
        header: t.voRizuzErrorTitle,
        message,
        buttons: [t.okay],
        backdropDismiss: widgetMode() !== 'ios',
      });
    // The catch stands before the pop, so the sheet waits for the write to settle but closes with
    // the account even if it failed.
    if (state.kind === 'completed') {
      // The opener's sync reads the stored user right after the sheet closes; a failed write is not reported.
      void dataRepository
        .saveSecureString(SecureNames.partnerUser, JSON.stringify(state.user.toMap()))
        .catch(() => undefined)
        .then(() => navigationManager.pop(state.user));
    } else if (state.kind === 'failure') errorDialog(state.message);
    else if (state.kind === 'networkFailure') errorDialog(t.voRizuzErrorMessage);
  }, [state, indicator, dataRepository, navigationManager]);

  // Only one form is mounted at a time, so a switch of view discards the other's fields.
  return (
    <Screen data-testid="vo-rizuz-sheet">
      {view === 'login' ? (
        <LoginView controller={controller} />
      ) : (
        <RegisterView controller={controller} facebook={props.facebook} />
      )}
    </Screen>
  );
}
