import { optionalText, requiredText, type JsonMap } from '@kelvara/foundation';
import { isBlank } from './json_fields';

/** One set of temporary AWS credentials; what signed requests are signed with. */
export class SessionData {
  constructor(
    readonly accessKeyId: string,
    readonly secretAccessKey: string,
    readonly sessionToken: string,
    readonly refreshToken: string | null = null,
  ) {}

  /**
   * Reads the anonymous-credentials answer. The expiry must be text when present and is then dropped: the
   * client refreshes only when the service reports credentials expired.
   */
  static fromMap(map: JsonMap): SessionData {
    const accessKeyId = requiredText(map.AccessKeyId, 'AccessKeyId');
    const secretAccessKey = requiredText(map.SecretAccessKey, 'SecretAccessKey');
    const sessionToken = requiredText(map.SessionToken, 'SessionToken');
    optionalText(map.Expiration, 'Expiration');
    return new SessionData(accessKeyId, secretAccessKey, sessionToken, optionalText(map.RefreshToken, 'RefreshToken'));
  }

  /** True when any of the three credential fields is blank; the refresh token takes no part. */
  get isEmpty(): boolean {
    return isBlank(this.accessKeyId) || isBlank(this.secretAccessKey) || isBlank(this.sessionToken);
  }
}
