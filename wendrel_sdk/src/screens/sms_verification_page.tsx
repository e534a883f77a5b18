import { useState } from 'react';
import { QuorvelPhoneInputField, TextEditingController, type QuorvelPhoneNumber } from '@kelvara/widgets';
import { WendrelPage } from '../navigation/wendrel_page';
import { useBusySequence, useRouteDelegate, useTranslations } from '../navigation/wendrel_scope';
import { showErrorAlert } from '../widgets/account_alert';
import { Gap, PageFrame } from '../widgets/page_frame';
import { PrimaryButton, SecondaryButton } from '../widgets/wendrel_buttons';
import { requestCode } from './code_request';

/** Whether a phone value has a national number to send a code to. */
export function hasNationalNumber(phone: QuorvelPhoneNumber | null): phone is QuorvelPhoneNumber {
  return phone !== null && (phone.number ?? '').trim() !== '';
}

/** A code by text message. It always asks as a plain sign-in, also when opened from the account page. */
export default function SmsVerificationPage() {
  const delegate = useRouteDelegate();
  const t = useTranslations();
  const busy = useBusySequence();
  const [controller] = useState(() => new TextEditingController());
  // The input keeps one value object and fills it in place: a country picked after the digits still counts.
  const [phone, setPhone] = useState<{ value: QuorvelPhoneNumber } | null>(null);

  const submit = async () => {
    if (!phone || !hasNationalNumber(phone.value)) return;
    const address = phone.value.toApiFormat();
    const response = await requestCode(busy, false, { phoneNumber: address });
    if (!response) return showErrorAlert(t);
    delegate.navigate(WendrelPage.verifyCode, { response, address });
  };

  return (
    <PageFrame margin={20} noGlow testId="wendrel-sms-page">
      <h1 className="wd-large-display">{t.text('smsVerification')}</h1>
      <Gap height={20} />
      <h2 className="wd-medium-display">{t.text('sendMeAText')}</h2>
      <Gap height={10} />
      <p className="wd-medium-title">{t.text('sendMeATextDescription')}</p>
      <Gap height={20} />
      <QuorvelPhoneInputField
        controller={controller}
        label={t.text('phoneNumber')}
        initialCountryCode="US"
        onChanged={(value) => setPhone({ value })}
      />
      <Gap height={20} />
      <PrimaryButton
        title={t.text('sendCode')}
        testId="wendrel-send-code"
        enabled={phone !== null && hasNationalNumber(phone.value)}
        onTap={() => void submit()}
      />
      <Gap height={12} />
      <SecondaryButton title={t.text('goBack')} testId="wendrel-go-back" onTap={() => void delegate.popRoute()} />
    </PageFrame>
  );
}
