import type { ApiClient } from '../api/api_client';
import type { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { isBlank } from '../models/json_fields';
import { isSuccessfulSignIn, type PasswordlessSignInResponse } from '../models/passwordless_sign_in_response';
import { RespondToChallengeInput } from '../models/respond_to_challenge';
import { WendrelPage } from '../navigation/wendrel_page';

/** A new code may be asked for once per this long after a resend completed. */
export const RESEND_COOL_DOWN_MS = 5_000;

export type VerifyOutcome =
  { kind: 'network-error' } | { kind: 'too-many-attempts' } | { kind: 'done'; next: WendrelPage };
export type ResendOutcome = 'sent' | 'failed' | 'cooling-down';

export interface VerifyCodeDependencies {
  response: PasswordlessSignInResponse | null;
  address: string | null;
  repository: WendrelPreferencesRepository;
  /** Runs a call to the account service inside the busy sequence. */
  busy<T>(work: (client: ApiClient | null) => Promise<T>): Promise<T>;
  isUserVerified(): Promise<boolean>;
}

/** An address is an e-mail address when it holds "@"; otherwise a phone number in its "ISO|dial|number" form. */
export function isEmailAddress(address: string | null): boolean {
  return (address ?? '').includes('@');
}

/** What the page shows of the address: an e-mail address as typed, of a phone number its national number. */
export function shownAddress(address: string | null): string {
  if (address === null) return '';
  if (isEmailAddress(address)) return address;
  const parts = address.split('|');
  return parts.length >= 3 ? parts[2] : '';
}

/**
 * The verify-code page's controller: the challenge session (the code request's, then each successful
 * resend's), the answer and its outcome, and the resend with its cool-down.
 */
export class VerifyCodeController {
  session: string | null = null;
  private coolDown: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: VerifyCodeDependencies) {
    if (isSuccessfulSignIn(deps.response)) this.session = deps.response.session;
  }

  /** Whether the page has what answering and resending need. */
  get canVerify(): boolean {
    return isSuccessfulSignIn(this.deps.response) && this.deps.address !== null;
  }

  async verify(code: string): Promise<VerifyOutcome> {
    const { response, repository } = this.deps;
    if (!isSuccessfulSignIn(response)) return { kind: 'network-error' };
    const input = new RespondToChallengeInput(this.session, code, response.userId);
    const result = await this.deps
      .busy(async (client) => (await client?.respondToChallenge(await repository.getWendrelAppId(), input)) ?? null)
      .catch(() => null);
    if (result === null) return { kind: 'network-error' };
    if (result.success) {
      await repository.clearSession();
      if (!isBlank(result.data?.userId)) await repository.saveUserId(result.data!.userId);
      if (response.verifiedAttributes.length === 0) return { kind: 'done', next: WendrelPage.createAccount };
      const verified = await this.deps.isUserVerified().catch(() => false);
      return { kind: 'done', next: verified ? WendrelPage.accountVerified : WendrelPage.createAccount };
    }
    if (result.wrongCode) {
      await repository.clearSession();
      return { kind: 'too-many-attempts' };
    }
    return { kind: 'network-error' };
  }

  /** Asks for a new code unless one was asked for less than the cool-down ago. */
  async resend(): Promise<ResendOutcome> {
    if (this.coolDown !== null) return 'cooling-down';
    const { address, repository } = this.deps;
    const email = isEmailAddress(address);
    const response = await this.deps
      .busy(async (client) => {
        const appId = await repository.getWendrelAppId();
        const userId = await repository.getUserId();
        return (
          (await client?.signIn(appId, false, userId, {
            email: email ? address : null,
            phoneNumber: email ? null : address,
          })) ?? null
        );
      })
      .catch(() => null);
    this.coolDown = setTimeout(() => (this.coolDown = null), RESEND_COOL_DOWN_MS);
    if (!isSuccessfulSignIn(response)) return 'failed';
    this.session = response.session;
    return 'sent';
  }

  dispose(): void {
    if (this.coolDown !== null) clearTimeout(this.coolDown);
    this.coolDown = null;
  }
}
