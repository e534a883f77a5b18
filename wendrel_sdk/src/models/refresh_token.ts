import { requiredText, type JsonObject } from './json_fields';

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
  static fromApiMap(map: JsonObject): RefreshToken {
    const sessionToken = requiredText(map, 'sessionToken');
    const accessKeyId = requiredText(map, 'accessKeyId');
    const secretAccessKey = requiredText(map, 'secretAccessKey');
    const refreshToken = requiredText(map, 'refreshToken');
    requiredText(map, 'userId');
    return new RefreshToken(sessionToken, accessKeyId, secretAccessKey, refreshToken, requiredText(map, 'expiration'));
  }
}
