import { isJsonMap } from '@kelvara/foundation';
import { textItems } from './json_fields';

/** A code request the service accepted: the session to answer, the account and what it has verified. */
export class SuccessfulSignInResponse {
  readonly kind = 'success' as const;
  constructor(
    readonly session: string,
    readonly userId: string,
    readonly verifiedAttributes: readonly string[],
  ) {}
}

/** The service answered without a usable code session. */
export const FailureSignInResponse = Object.freeze({ kind: 'failure' as const });

export type PasswordlessSignInResponse = SuccessfulSignInResponse | typeof FailureSignInResponse;

export const PasswordlessSignInResponse = {
  success(session: string, userId: string, verifiedAttributes: readonly unknown[]): SuccessfulSignInResponse {
    return new SuccessfulSignInResponse(session, userId, textItems(verifiedAttributes));
  },

  /** Reads the object under "data" → "sendCode"; anything missing or mistyped is a failure, never an error. */
  fromMap(map: unknown): PasswordlessSignInResponse {
    if (!isJsonMap(map)) return FailureSignInResponse;
    const { verifiedAttributes, session, userId, isNewUser } = map;
    if (
      !Array.isArray(verifiedAttributes) ||
      typeof session !== 'string' ||
      typeof userId !== 'string' ||
      typeof isNewUser !== 'boolean'
    ) {
      return FailureSignInResponse;
    }
    return PasswordlessSignInResponse.success(session, userId, verifiedAttributes);
  },
};

export function isSuccessfulSignIn(
  response: PasswordlessSignInResponse | null | undefined,
): response is SuccessfulSignInResponse {
  return response instanceof SuccessfulSignInResponse;
}
