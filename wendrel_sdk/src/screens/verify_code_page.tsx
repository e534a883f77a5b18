/*
 * Takes the typed code, lets VerifyCodeController check it and routes by the outcome. The response
 * and the address come from the navigation that opened the page, and the controller gets them
 * once, together with the busy sequence. Sending a new code goes through the same controller, so
 * both actions work on one state. Without a code request to answer, the page shows an error and
 * pops itself.
 */
import { useEffect, useState } from 'react';
import {
  FormController,
  QuorvelForm,
  QuorvelTextInputFormField,
  TextEditingController,
  useControllerText,
} from '@kelvara/widgets';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { shownAddress, VerifyCodeController } from '../controllers/verify_code_controller';
import { isBlank } from '../models/json_fields';
import type { PasswordlessSignInResponse } from '../models/passwordless_sign_in_response';
import { useBusySequence, useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { WendrelSdk } from '../wendrel_sdk';
import { presentAccountAlert, showErrorAlert } from '../widgets/account_alert';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton } from '../widgets/wendrel_buttons';
import { releaseFocus } from './login_page';
import type { PageProps } from './page_props';
import './verify_code_page.css';

/**
 * Arguments that are not an object, or lack the name, give null. The cast is not checked at run
 * time, so the caller must name the type that was really passed.
 */
function argument<T>(args: PageProps['args'], name: string): T | null {
  return typeof args === 'object' && args !== null ? ((args[name] as T | undefined) ?? null) : null;
}

/** Where the user types the code that went to their address; a new code at most once per cool-down. */
export default function VerifyCodePage(props: PageProps) {
  const delegate = useRouteDelegate();
  const t = useTranslations();
  const busy = useBusySequence();
  const response = argument<PasswordlessSignInResponse>(props.args, 'response');
  const address = argument<string>(props.args, 'address');
  const [form] = useState(() => new FormController());
  const [code] = useState(() => new TextEditingController());
  // Subscribes the page to the text, so the verify button is enabled and disabled as the user
  // types.
  const codeText = useControllerText(code);
  // Created once with the values of the first render; later changes to the route arguments do not
  // reach it.
  const [controller] = useState(
    () =>
      new VerifyCodeController({
        response,
        address,
        repository: new WendrelPreferencesRepository(),
        busy,
        // Wrapped in a function so the SDK instance is looked up when the check runs, not when the
        // page is built.
        isUserVerified: () => WendrelSdk.instance.isUserVerified(),
      }),
  );

  // The effect does nothing on mount; it only returns the cleanup that disposes of the controller
  // when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // Only a route that names no code request can come without one: there is nothing to answer.
    if (!controller.canVerify) void showErrorAlert(t).then(() => delegate.popRoute());
  }, [controller, t, delegate]);

  const verify = async () => {
    if (!form.validate()) return;
    releaseFocus();
    const outcome = await controller.verify(code.text);
    if (outcome.kind === 'done') {
      // Drops the whole stack before the next page opens, so back cannot return to a code that was
      // already used.
      delegate.popAllAndNavigate(outcome.next);
    } else if (outcome.kind === 'too-many-attempts') {
      // The alert is awaited first, so the user reads the reason before the page pops back to the
      // one below it.
      await showErrorAlert(t, t.text('tooManyAttemptsMessage'));
      await delegate.popRoute();
    } else {
      // Any other outcome keeps the page and the typed code, so the user can correct it and try
      // again.
      await showErrorAlert(t);
    }
  };

  const resend = async () => {
    await presentAccountAlert({
      header: t.text('sendNewCode'),
      message: t.text('sendNewCodeMessage'),
      action: t.text('send'),
    });
    // The controller is asked only after the alert has closed. Just the 'failed' result is
    // reported; other results pass without a message.
    if ((await controller.resend()) === 'failed') await showErrorAlert(t, t.text('errorSendingCode'));
  };

  return (
    <PageFrame margin={16} testId="wendrel-verify-code-page">
      <h1 className="wd-large-display">{t.text('verificationCode')}</h1>
      <Gap height={16} />
      <p className="wd-small-title" data-testid="wendrel-code-message">
        {t.text('verificationCodeMessage')}
        <span className="wd-verify-code-address" data-testid="wendrel-code-address">
          {shownAddress(address)}
        </span>
      </p>
      <Gap height={20} />
      <QuorvelForm controller={form}>
        <QuorvelTextInputFormField
          controller={code}
          label={t.text('verificationCode')}
          keyboardType="number"
          validator={(text) => (isBlank(text) ? t.text('emptyValidatorMessage') : null)}
        />
      </QuorvelForm>
      <Gap height={20} />
      <PrimaryButton
        title={t.text('verifyNow')}
        testId="wendrel-verify-now"
        enabled={codeText !== ''}
        onTap={() => void verify()}
      />
      <Gap height={12} />
      <div className="wd-verify-code-resend-row">
        <button
          type="button"
          data-testid="wendrel-resend-code"
          onClick={() => void resend()}
          className="wd-link-button wd-verify-code-resend"
        >
          {t.text('resendCode')}
        </button>
      </div>
    </PageFrame>
  );
}
