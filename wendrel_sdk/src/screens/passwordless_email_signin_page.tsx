/*
 * Takes an e-mail address, requests a code for it and hands the response and the address to the
 * code page. The route arguments decide whether the request updates the existing account or is a
 * plain sign-in; the rest of the flow is the same for both. A failed request leaves the page open
 * with its text, so the user can send again.
 */
import { useState } from 'react';
import { QuorvelTextInputField, TextEditingController } from '@kelvara/widgets';
import { isValidEmail } from '../models/email_address';
import { WendrelPage } from '../navigation/wendrel_page';
import { booleanArgument } from '../navigation/wendrel_route_delegate';
import { useBusySequence, useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { showErrorAlert } from '../widgets/account_alert';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton, SecondaryButton } from '../widgets/wendrel_buttons';
import { requestCode } from './code_request';
import type { PageProps } from './page_props';

/** A code by e-mail; opened from the account page's "Edit details" it updates the signed-in account. */
export default function PasswordlessEmailSigninPage(props: PageProps) {
  // The account page opens this route with { updateExisting: true }, and the flag is passed on
  // unchanged to requestCode.
  const updateExisting = booleanArgument(props.args, 'updateExisting');
  const delegate = useRouteDelegate();
  const t = useTranslations();
  const busy = useBusySequence();
  const [email] = useState(() => new TextEditingController());
  // Starts false to match the empty field, and each edit sets it again; the send button is the
  // only check on the address here, as there is no form to validate.
  const [valid, setValid] = useState(false);

  const submit = async () => {
    // One reading serves both the request and the next page, so the two cannot differ.
    const address = email.text;
    const response = await requestCode(busy, updateExisting, { email: address });
    if (!response) return showErrorAlert(t);
    delegate.navigate(WendrelPage.verifyCode, { response, address });
  };

  return (
    <PageFrame margin={20} noGlow testId="wendrel-email-page">
      <h1 className="wd-large-display">{t.text('signInWithEmail')}</h1>
      <Gap height={20} />
      <h2 className="wd-medium-display">{t.text('sendMeAnEmail')}</h2>
      <Gap height={10} />
      <p className="wd-medium-title">{t.text('enterEmailToReceiveCode')}</p>
      <Gap height={20} />
      <QuorvelTextInputField
        controller={email}
        label={t.text('emailAddress')}
        keyboardType="emailAddress"
        onChanged={(text) => setValid(isValidEmail(text))}
      />
      <Gap height={20} />
      <PrimaryButton
        title={t.text('sendCode')}
        testId="wendrel-send-code"
        enabled={valid}
        onTap={() => void submit()}
      />
      <Gap height={12} />
      <SecondaryButton title={t.text('goBack')} testId="wendrel-go-back" onTap={() => void delegate.popRoute()} />
    </PageFrame>
  );
}
