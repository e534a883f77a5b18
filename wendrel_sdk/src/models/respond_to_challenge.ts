import { MapParser } from '../map_parser';
import { FieldError, isJsonObject, requiredText, type JsonObject } from './json_fields';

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
  static fromApiMap(data: JsonObject): RespondToChallengeResponse {
    const result = data.respondToChallenge;
    if (!isJsonObject(result)) throw new FieldError('"respondToChallenge" must be an object');
    const session = new MapParser(result).at('session').value;
    if (session !== null && typeof session !== 'string') throw new FieldError('"session" must be a text or absent');
    return new RespondToChallengeResponse(
      requiredText(result, 'sessionToken'),
      requiredText(result, 'accessKeyId'),
      requiredText(result, 'secretAccessKey'),
      requiredText(result, 'refreshToken'),
      session,
      requiredText(result, 'userId'),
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
