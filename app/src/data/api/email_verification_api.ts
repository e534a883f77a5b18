import { isJsonMap } from '@kelvara/foundation';
import { decodeJson, fetchBytesWithin, type FetchFunction } from './timed_fetch';

/** A verification request without an answer by then is given up. */
export const EMAIL_VERIFICATION_TIME_LIMIT_MS = 10_000;

/** The service answered, but not with what the app can use; carries the status and the body text. */
export class EmailVerificationStatusError extends Error {
  override name = 'EmailVerificationStatusError';
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`${status} - ${body}`);
  }
}

/** A 200 answer whose body is not the expected JSON object. */
export class EmailVerificationAnswerError extends Error {
  override name = 'EmailVerificationAnswerError';
}

/**
 * The e-mail verification service: two JSON POSTs under one base address. "/sendEmail" mails a code to an
 * address and answers the hash that stands for it; "/verifyCode" checks a code against that hash.
 */
export class EmailVerificationApi {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: FetchFunction = (input, init) => fetch(input, init),
    private readonly limitMs = EMAIL_VERIFICATION_TIME_LIMIT_MS,
  ) {}

  /** Whether the service accepted the code; fails on any answer other than 200 with a boolean "success". */
  async verifyCode(emailHash: string, code: string): Promise<boolean> {
    const success = (await this.post('/verifyCode', { emailHash, code }))['success'];
    if (typeof success !== 'boolean') throw new EmailVerificationAnswerError('"success" is not a boolean');
    return success;
  }

  /** Asks the service to mail a code to `email`; yields the hash the code step sends back. */
  async sendEmail(email: string, subject: string | null, body: string | null): Promise<string> {
    const emailHash = (await this.post('/sendEmail', { email, subject, body }))['emailHash'];
    if (typeof emailHash !== 'string' || emailHash.length === 0)
      throw new EmailVerificationAnswerError('"emailHash" is not a text');
    return emailHash;
  }

  private async post(path: string, body: object): Promise<Record<string, unknown>> {
    const answer = await fetchBytesWithin(
      this.fetcher,
      `${this.baseUrl}${path}`,
      {
        method: 'POST',
        // The address and the code go to the service named in the build and nowhere else.
        redirect: 'manual',
        cache: 'no-store',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      },
      this.limitMs,
    );
    if (answer.status !== 200)
      throw new EmailVerificationStatusError(answer.status, new TextDecoder().decode(answer.body));
    let decoded: unknown;
    try {
      decoded = decodeJson(answer.body);
    } catch {
      throw new EmailVerificationAnswerError('The answer is not JSON');
    }
    if (!isJsonMap(decoded)) throw new EmailVerificationAnswerError('The answer is not a JSON object');
    return decoded;
  }
}
