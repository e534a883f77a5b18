import { MapParser, ModelFormatError, isJsonMap, requiredText, type JsonMap } from '@kelvara/foundation';

/** The user's answer to a code challenge. */
export class RespondToChallengeInput {
  constructor(
    readonly session: string | null,
    readonly answer: string,
    readonly userId: string | null,
  ) {}
}

/** Credentials that a correct answer returns (blank ones when the answer was not accepted). */
export class RespondToChallengeResponse {
  constructor(
    readonly sessionToken: string,
    readonly accessKeyId: string,
    readonly secretAccessKey: string,
    readonly refreshToken: string,
    readonly session: string | null,
    readonly userId: string,
  ) {}

  /** Reads the object under "data"; a missing or mistyped member is an error. */
  static fromApiMap(data: JsonMap): RespondToChallengeResponse {
    const result = data.respondToChallenge;
    if (!isJsonMap(result)) throw new ModelFormatError('"respondToChallenge" must be an object');
    const session = new MapParser(result).at('session').value;
    if (session !== null && typeof session !== 'string')
      throw new ModelFormatError('"session" must be a text or absent');
    return new RespondToChallengeResponse(
      requiredText(result.sessionToken, 'sessionToken'),
      requiredText(result.accessKeyId, 'accessKeyId'),
      requiredText(result.secretAccessKey, 'secretAccessKey'),
      requiredText(result.refreshToken, 'refreshToken'),
      session,
      requiredText(result.userId, 'userId'),
    );
  }
}

/** The outcome of one answer. */
export class VerifyCodeResponse {
  constructor(
    readonly success: boolean,
    readonly wrongCode: boolean,
    readonly data: RespondToChallengeResponse | null,
  ) {}
}
