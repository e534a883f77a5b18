import { isBlank, optionalText, requiredText, type JsonObject } from './json_fields';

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
  static fromMap(map: JsonObject): SessionData {
    const accessKeyId = requiredText(map, 'AccessKeyId');
    const secretAccessKey = requiredText(map, 'SecretAccessKey');
    const sessionToken = requiredText(map, 'SessionToken');
    optionalText(map, 'Expiration');
    return new SessionData(accessKeyId, secretAccessKey, sessionToken, optionalText(map, 'RefreshToken'));
  }

  /** True when any of the three credential fields is blank; the refresh token takes no part. */
  get isEmpty(): boolean {
    return isBlank(this.accessKeyId) || isBlank(this.secretAccessKey) || isBlank(this.sessionToken);
  }
}
