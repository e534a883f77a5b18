import { EmailVerificationApi } from '../../data/api/email_verification_api';
import type { AxsSettings } from '../../data/models/partner_settings';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import type { PartnerLaunchers } from '../../platform/partner_launchers';
import { EmailVerificationScreen } from './email_verification_screen';

/** The e-mail gate under a link's title, over the verification service's base address (none where the build has no usable one). */
export default function createEmailVerificationGate(
  title: string | null,
  settings: AxsSettings,
  axs: Pick<PartnerLaunchers, 'getUserStatus'>,
  verificationUrl: string | null,
): KelAppScreen {
  const api = verificationUrl === null ? null : new EmailVerificationApi(verificationUrl);
  return <EmailVerificationScreen title={title} settings={settings} axs={axs} api={api} />;
}
