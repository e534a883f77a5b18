/*
 * Offers two ways to sign in: a button that opens the text message page, and an e-mail field whose
 * address goes out through requestCode. Mounting the page also clears the stored sign-in, so
 * showing it is more than drawing. A successful request moves on to the code page with the
 * response and the address as route arguments; a null one shows the error alert and stays here.
 */
import { useEffect, useState } from 'react';
import { FormController, QuorvelForm, QuorvelTextInputFormField, TextEditingController } from '@kelvara/widgets';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { isValidEmail } from '../models/email_address';
import { WendrelPage } from '../navigation/wendrel_page';
import { useBusySequence, useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { showErrorAlert } from '../widgets/account_alert';
import { requestCode } from './code_request';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton } from '../widgets/wendrel_buttons';
import './login_page.css';

/** Releases the keyboard before a request goes out. */
export function releaseFocus(): void {
  // The instanceof check covers both null and a focused element that is not an HTMLElement.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The sign-in choice: by text message, or by a code sent to the e-mail address typed here. */
export default function LoginPage() {
  const delegate = useRouteDelegate();
  const t = useTranslations();
  const busy = useBusySequence();
  // The lazy initialisers create each controller once, so the typed text survives the redraws that
  // setValid causes.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  // Disabled until the first edit, then the validity of the latest text.
  const [valid, setValid] = useState(false);

  // The empty dependency list ties the clearing to the mount, not to redraws. A failing clear is
  // swallowed and the page stays usable.
  useEffect(() => {
    // A new sign-in starts signed out; the challenge session and the account app id stay.
    void new WendrelPreferencesRepository().clear().catch(() => undefined);
  }, []);

  const signIn = async () => {
    if (!form.validate()) return;
    releaseFocus();
    // Read once before the request, so the code page shows the address the code was sent to, even
    // if the field changes meanwhile.
    const address = email.text;
    const response = await requestCode(busy, false, { email: address });
    if (!response) {
      await showErrorAlert(t);
      return;
    }
    delegate.navigate(WendrelPage.verifyCode, { response, address });
  };

  return (
    <PageFrame margin={20} testId="wendrel-login-page">
      <h1 className="wd-large-display">{t.text('accountRequired')}</h1>
      <Gap height={30} />
      <PrimaryButton
        title={t.text('smsVerification')}
        testId="wendrel-sms-verification"
        onTap={() => delegate.navigate(WendrelPage.smsVerification)}
      />
      <Gap height={20} />
      <div className="wd-login-separator">
        <div className="wd-login-separator-line" />
        <span className="wd-small-title wd-login-separator-word">{t.text('or')}</span>
        <div className="wd-login-separator-line" />
      </div>
      <Gap height={20} />
      <QuorvelForm controller={form}>
        <QuorvelTextInputFormField
          controller={email}
          label={t.text('emailAddress')}
          keyboardType="emailAddress"
          validator={(text) => (isValidEmail(text ?? '') ? null : t.text('invalidEmail'))}
          onChanged={(text) => setValid(isValidEmail(text))}
        />
      </QuorvelForm>
      <Gap height={20} />
      <PrimaryButton title={t.text('signIn')} testId="wendrel-sign-in" enabled={valid} onTap={() => void signIn()} />
    </PageFrame>
  );
}
