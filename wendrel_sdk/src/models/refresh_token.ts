/*
 * Turns a refresh answer into a credentials object, checking members one after another, so the
 * first missing or mistyped one ends the read with an error and no partly filled object results.
 */
import { requiredText, type JsonMap } from '@kelvara/foundation';

/** New credentials from a token refresh. */
export class RefreshToken {
  constructor(
    readonly sessionToken: string,
    readonly accessKeyId: string,
    readonly secretAccessKey: string,
    readonly refreshToken: string,
    readonly expiration: string,
  ) {}

  /** Reads the object under "data" → "refreshToken"; every member is required text. */
  static fromApiMap(map: JsonMap): RefreshToken {
    const sessionToken = requiredText(map.sessionToken, 'sessionToken');
    const accessKeyId = requiredText(map.accessKeyId, 'accessKeyId');
    const secretAccessKey = requiredText(map.secretAccessKey, 'secretAccessKey');
    const refreshToken = requiredText(map.refreshToken, 'refreshToken');
    // Checked but not kept: an answer without a text "userId" is refused, although the result has
    // no such field.
    requiredText(map.userId, 'userId');
    return new RefreshToken(
      sessionToken,
      accessKeyId,
      secretAccessKey,
      refreshToken,
      requiredText(map.expiration, 'expiration'),
    );
  }
}
