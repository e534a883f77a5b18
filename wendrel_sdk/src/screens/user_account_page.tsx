/*
 * Shows the signed-in user's phone number and e-mail address and starts the verification of
 * either. UserAccountPage owns the controller, fetches on mount and chooses between spinner, error
 * and details from the latest event; AccountDetails turns one such event into editable fields. A
 * verified attribute is made inert and gets an edit link to its own page, while an open one gets a
 * button that requests a code directly.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonSpinner } from '@ionic/react';
import {
  FormController,
  QuorvelForm,
  QuorvelPhoneInputField,
  QuorvelTextInputField,
  TextEditingController,
  type QuorvelPhoneNumber,
} from '@kelvara/widgets';
import { phoneRow, UserAccountController, type UpdateData } from '../controllers/user_account_controller';
import { isValidEmail } from '../models/email_address';
import { isBlank } from '../models/json_fields';
import { WendrelPage } from '../navigation/wendrel_page';
import { useBusySequence, useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { showErrorAlert } from '../widgets/account_alert';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton } from '../widgets/wendrel_buttons';
import { requestCode } from './code_request';
import { hasNationalNumber } from './sms_verification_page';
import { WendrelErrorWidget } from './wendrel_error_widget';
import './user_account_page.css';

function EditDetailsLink(props: { onTap: () => void; testId: string }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      className="wd-link-button wd-user-account-edit"
    >
      {t.text('editDetails')}
    </button>
  );
}

/** The account details of one fetch; the fields are seeded when a fetch arrives, not on every redraw. */
function AccountDetails(props: { event: UpdateData }) {
  // The assertion relies on UserAccountPage, which returns the error widget before it gets here
  // with a null user.
  const user = props.event.user!;
  const delegate = useRouteDelegate();
  const t = useTranslations();
  const busy = useBusySequence();
  const [form] = useState(() => new FormController());
  const phone = phoneRow(user);
  const emailLocked = user.emailVerified;
  // The initialisers run only on the first render of this instance. A later event reaches the
  // fields because the parent changes the key and so mounts a new instance.
  const [email] = useState(() => new TextEditingController(user.email ?? ''));
  const [phoneController] = useState(() => new TextEditingController(phone.national));
  // Judged from the seeded text, so a valid but unverified address can be verified without an edit
  // first.
  const [emailValid, setEmailValid] = useState(() => isValidEmail(email.text));
  // Null until the phone field reports a change; until then the verify button stays disabled, even
  // if a national number was seeded.
  const [phoneValue, setPhoneValue] = useState<{ value: QuorvelPhoneNumber } | null>(null);

  // Callers pass exactly one of the two addresses. Only a successful request leaves the page; a
  // failed one keeps the typed values.
  const verify = async (address: { email?: string; phoneNumber?: string }) => {
    const response = await requestCode(busy, false, address);
    if (!response) return showErrorAlert(t);
    // The account page is popped before the code page opens, so the code page takes its place
    // instead of lying on top. The await keeps that order.
    await delegate.popRoute();
    // With { phoneNumber } alone the email is undefined, so the phone number becomes the address
    // shown on the code page.
    delegate.navigate(WendrelPage.verifyCode, { response, address: address.email ?? address.phoneNumber });
  };

  return (
    <PageFrame margin={20} noGlow testId="wendrel-account-page">
      <h2 className="wd-medium-display">{t.text('accountDetails')}</h2>
      <QuorvelForm controller={form}>
        <Gap height={40} />
        <div data-testid="wendrel-phone-row" data-locked={phone.locked}>
          <div inert={phone.locked}>
            <QuorvelPhoneInputField
              controller={phoneController}
              label={t.text('phoneNumber')}
              initialCountryCode={phone.country}
              onChanged={(value) => setPhoneValue({ value })}
            />
          </div>
          {phone.locked ? (
            <EditDetailsLink testId="wendrel-edit-phone" onTap={() => delegate.navigate(WendrelPage.smsVerification)} />
          ) : (
            <>
              <Gap height={12} />
              <PrimaryButton
                title={t.text('verifyPhone')}
                testId="wendrel-verify-phone"
                enabled={phoneValue !== null && hasNationalNumber(phoneValue.value)}
                onTap={() => phoneValue && void verify({ phoneNumber: phoneValue.value.toApiFormat() })}
              />
            </>
          )}
        </div>
        <Gap height={30} />
        <div data-testid="wendrel-email-row" data-locked={emailLocked}>
          <div inert={emailLocked}>
            <QuorvelTextInputField
              controller={email}
              label={t.text('emailAddress')}
              keyboardType="text"
              onChanged={(text) => setEmailValid(isValidEmail(text))}
            />
          </div>
          {emailLocked && !isBlank(user.email) ? (
            <EditDetailsLink
              testId="wendrel-edit-email"
              onTap={() => delegate.navigate(WendrelPage.passwordlessEmailSignin, { updateExisting: true })}
            />
          ) : (
            <>
              <Gap height={12} />
              <PrimaryButton
                title={t.text('verifyEmail')}
                testId="wendrel-verify-email"
                enabled={emailValid}
                onTap={() => void verify({ email: email.text })}
              />
            </>
          )}
        </div>
      </QuorvelForm>
    </PageFrame>
  );
}

/** The signed-in user's account: each attribute verified and locked, or open for entry and verification. */
export default function UserAccountPage() {
  const [controller] = useState(() => new UserAccountController());
  // The controller is the store: its stream tells React that something changed, and latest is then
  // read as the snapshot. It must return the same object between events, or React would keep
  // redrawing.
  const event = useSyncExternalStore(
    (onChange) => controller.updateUserStream.subscribe(onChange),
    () => controller.latest,
  );
  // Starts the first fetch after mounting and disposes of the controller on unmount. The rejection
  // is swallowed here, since what the page shows depends on the events alone.
  useEffect(() => {
    void controller.getWendrelUser().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);

  // No event has arrived yet, which differs from an event whose user is null: the first shows the
  // spinner, the second the error widget with a retry on the same controller.
  if (event === null) {
    return (
      <div data-testid="wendrel-account-loading" className="wd-user-account-loading">
        <IonSpinner />
      </div>
    );
  }
  if (event.user === null) return <WendrelErrorWidget onRetry={() => controller.getWendrelUser()} />;
  // A new fetch seeds the fields afresh; redraws in between keep what was typed.
  return <AccountDetails key={controller.eventCount} event={event} />;
}
