import { EmailVerificationStatusError, type EmailVerificationApi } from '../../data/api/email_verification_api';
import type { AxsSettings } from '../../data/models/partner_settings';
import type { AxsUserStatus, PartnerLaunchers } from '../../platform/partner_launchers';
import { debugLog } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';

/** Where the e-mail step leads: on to the code step, or the generic error dialog. */
export type EmailStepOutcome = 'codeStep' | 'failed';

/** Where the code step leads: the gate closes, the wrong-code dialog, or the generic error dialog. */
export type CodeStepOutcome = 'accepted' | 'invalidCode' | 'failed';

export interface EmailVerificationDeps {
  axs: Pick<PartnerLaunchers, 'getUserStatus'>;
  /** The verification service; nothing when the build names no usable address for it. */
  api: Pick<EmailVerificationApi, 'sendEmail' | 'verifyCode'> | null;
}

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The two steps of the e-mail gate in front of the AXS tickets. The e-mail step needs the AXS user status,
 * for which the settings must carry the token and the server client id and secret; with a status the
 * service mails a code and the hash it answers is kept for the code step. Every failure ends in an outcome
 * the screen shows, never in a thrown error.
 */
export class EmailVerificationController {
  private emailHash: string | null = null;
  /** The AXS plug-in's answer, kept for what follows an accepted code. */
  axsUserStatus: AxsUserStatus | null = null;

  constructor(
    private readonly settings: AxsSettings,
    private readonly deps: EmailVerificationDeps,
  ) {}

  async verifyEmail(email: string): Promise<EmailStepOutcome> {
    const { token, serverClientId, serverClientSecret } = this.settings;
    if (isBlank(token) || isBlank(serverClientId) || isBlank(serverClientSecret)) return 'failed';
    try {
      this.axsUserStatus = await this.deps.axs.getUserStatus();
    } catch (error) {
      debugLog(`Error reading the AXS user status: ${describe(error)}`);
      this.axsUserStatus = null;
    }
    if (this.axsUserStatus === null || this.deps.api === null) return 'failed';
    try {
      this.emailHash = await this.deps.api.sendEmail(email, this.settings.emailSubject, this.settings.emailBody);
      return 'codeStep';
    } catch (error) {
      debugLog(`Error sending the verification e-mail: ${describeFailure(error)}`);
      return 'failed';
    }
  }

  async verifyCode(code: string): Promise<CodeStepOutcome> {
    // Without a kept hash there is nothing the service could check the code against.
    if (this.emailHash === null || this.deps.api === null) {
      debugLog('Error submitting code: no e-mail hash');
      return 'failed';
    }
    try {
      return (await this.deps.api.verifyCode(this.emailHash, code)) ? 'accepted' : 'invalidCode';
    } catch (error) {
      debugLog(`Error submitting code: ${describeFailure(error)}`);
      return 'failed';
    }
  }
}

function describeFailure(error: unknown): string {
  return error instanceof EmailVerificationStatusError ? `${error.status} - ${error.body}` : describe(error);
}
