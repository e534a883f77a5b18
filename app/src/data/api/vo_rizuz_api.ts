import { isJsonMap } from '@kelvara/foundation';
import { VoRizuzUser } from '../models/vo_rizuz';
import { decodeJson, fetchBytesWithin, type FetchFunction } from './timed_fetch';

/** The partner's own refusal, with the text it gave; shown to the user as it is. */
export class VoRizuzException extends Error {
  override name = 'VoRizuzException';
}

/** Anything else that went wrong with a partner request; the user sees a generic text. */
export class VoRizuzRequestError extends Error {
  override name = 'VoRizuzRequestError';
}

/** A partner request that has no answer by then is given up, so the sheet's overlay never stays for ever. */
export const VORIZUZ_TIME_LIMIT_MS = 30_000;

/** The fan-account partner's REST service: three JSON POSTs with the partner's key headers. */
export class VoRizuzApi {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly festivalId: string,
    private readonly fetcher: FetchFunction = (input, init) => fetch(input, init),
    private readonly limitMs = VORIZUZ_TIME_LIMIT_MS,
  ) {}

  loginUserByEmail(email: string, password: string): Promise<string> {
    return this.post('/users/sign_in', { user: { email, password } });
  }

  registerUserByEmail(email: string, password: string, name: string, mailListOptIn: boolean): Promise<string> {
    return this.post('/users', { user: { email, password, name, mail_list_opt_in: mailListOptIn } });
  }

  loginUserByFacebook(token: string): Promise<string> {
    return this.post('/auth/facebook/callback', { token });
  }

  /**
   * Only 201 succeeds, with the body text. Any other status with an "error" text is the partner's refusal;
   * 200, a redirect (never followed), no answer in time or an unreadable answer is a request error.
   */
  private async post(path: string, body: object): Promise<string> {
    let answer: { status: number; body: Uint8Array };
    try {
      answer = await fetchBytesWithin(
        this.fetcher,
        `${this.baseUrl}${path}`,
        {
          method: 'POST',
          redirect: 'manual',
          cache: 'no-store',
          headers: { 'DS-API-Key': this.apiKey, 'DS-Festival-ID': this.festivalId, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
        this.limitMs,
      );
    } catch (error) {
      throw new VoRizuzRequestError(`The partner request failed: ${(error as Error).name}`);
    }
    if (answer.status === 201) return new TextDecoder().decode(answer.body);
    // A manual redirect reaches the browser build as status 0; it is a failure like the 200.
    if (answer.status === 200 || answer.status === 0)
      throw new VoRizuzRequestError(`The partner answered ${answer.status}`);
    let message: unknown;
    try {
      const decoded = decodeJson(answer.body);
      message = isJsonMap(decoded) ? decoded.error : undefined;
    } catch {
      message = undefined;
    }
    if (typeof message !== 'string')
      throw new VoRizuzRequestError(`The partner answered ${answer.status} without an error text`);
    throw new VoRizuzException(message);
  }
}

/** Turns the partner's answers into the signed-in user. */
export class VoRizuzRepository {
  constructor(private readonly api: VoRizuzApi) {}

  async loginUserByEmail(email: string, password: string): Promise<VoRizuzUser> {
    return toUser(await this.api.loginUserByEmail(email, password));
  }

  async registerUserByEmail(
    email: string,
    password: string,
    name: string,
    mailListOptIn: boolean,
  ): Promise<VoRizuzUser> {
    return toUser(await this.api.registerUserByEmail(email, password, name, mailListOptIn));
  }

  async loginUserByFacebook(token: string): Promise<VoRizuzUser> {
    return toUser(await this.api.loginUserByFacebook(token));
  }
}

function toUser(body: string): VoRizuzUser {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonMap(decoded)) throw new TypeError('The partner answer is not an object');
  return VoRizuzUser.fromApiMap(decoded);
}
