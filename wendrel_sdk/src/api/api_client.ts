import { isJsonMap, type JsonMap, MapParser } from '@kelvara/foundation';
import { isBlank } from '../models/json_fields';
import { FailureSignInResponse, PasswordlessSignInResponse } from '../models/passwordless_sign_in_response';
import {
  RespondToChallengeInput,
  RespondToChallengeResponse,
  VerifyCodeResponse,
} from '../models/respond_to_challenge';
import { SessionData } from '../models/session_data';
import { WendrelUser } from '../models/wendrel_user';
import { environmentFetch, environmentNow, wendrelEnvironment } from '../wendrel_environment';
import {
  getWendrelUserQuery,
  respondToChallengeMutation,
  sendCodeMutation,
  type GraphqlBody,
} from './account_operations';
import { getUnauthenticatedSessionData } from './anonymous_credentials';
import { EXPIRED_TOKEN_ERROR, ExpiredTokenRetryPolicy, type CredentialRefresh } from './expired_token_retry_policy';
import { decodeJsonObject, REQUEST_TIME_LIMIT_MS, withTimeLimit, type HttpAnswer } from './http_answer';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { createAwsSigV4Client, createSigV4Request, type SignedRequest } from './sigv4_signer';
import { WendrelPreferencesRepository } from './wendrel_preferences_repository';

/** The service's message for a refused code. */
export const WRONG_CODE_MESSAGE = 'Incorrect username or password.';

const MAX_RETRIES = 1;

async function post(request: SignedRequest, signal?: AbortSignal): Promise<HttpAnswer> {
  const response = await environmentFetch()(request.url, {
    method: 'POST',
    headers: request.headers,
    body: request.body,
    signal,
  });
  return { status: response.status, body: await response.text() };
}

/** Signs a body for the account endpoint under the credentials, dated by the environment's clock. */
export function signAccountRequest(credentials: SessionData, body: GraphqlBody): Promise<SignedRequest> {
  return createSigV4Request(
    createAwsSigV4Client(credentials, wendrelEnvironment().endpoints.graphqlUrl),
    body,
    environmentNow(),
  );
}

/**
 * The account client's GraphQL transport. Every request is signed; an "ExpiredTokenException" answer
 * refreshes the stored credentials once and sends the request once more, signed anew (resending the first
 * signature with the expired token could never succeed). The retry count belongs to each call, so calls that
 * overlap, or one that failed while retrying, never take another call's retry away.
 */
export class ApiClient {
  private readonly interceptors = [new RefreshTokenInterceptor()];
  private readonly retryPolicy: ExpiredTokenRetryPolicy;

  constructor(readonly repository: WendrelPreferencesRepository = new WendrelPreferencesRepository()) {
    this.retryPolicy = new ExpiredTokenRetryPolicy({
      repository,
      anonymousCredentials: () => getUnauthenticatedSessionData(),
      signAndPost: async (credentials, body) => post(await signAccountRequest(credentials, body)),
    });
  }

  /**
   * Renews the stored credentials with the stored refresh token, for a request of another client (the rewards
   * module) that the service refused as expired; a request signed with `used` before a renewal that has
   * finished gets that renewal's credentials. Nothing when they cannot be renewed (no user, no refresh
   * token, a refused or unanswered refresh). One renewal runs at a time in the process, this client's own
   * retries included: calls meanwhile share its outcome, so overlapping requests never spend the refresh token
   * twice.
   */
  async refreshStoredCredentials(used?: SessionData): Promise<SessionData | null> {
    try {
      return await withTimeLimit(
        async () => (await this.retryPolicy.shouldRetryOnErrorType(EXPIRED_TOKEN_ERROR, used))?.refreshed ?? null,
        REQUEST_TIME_LIMIT_MS,
      );
    } catch {
      return null;
    }
  }

  /** Sends one request; the decoded JSON object of the answer whatever its status, or nothing. Never throws. */
  async makeRequest(credentials: SessionData, body: GraphqlBody): Promise<JsonMap | null> {
    try {
      const first = await signAccountRequest(credentials, body);
      const answer = await withTimeLimit(
        (signal) => this.send(first, credentials, body, signal),
        REQUEST_TIME_LIMIT_MS,
      );
      return answer ? decodeJsonObject(answer.body) : null;
    } catch {
      return null;
    }
  }

  private async send(
    request: SignedRequest,
    credentials: SessionData,
    body: GraphqlBody,
    signal: AbortSignal,
  ): Promise<HttpAnswer> {
    let retries = 0;
    let current = request;
    for (;;) {
      const outgoing = this.interceptors.reduce((r, interceptor) => interceptor.interceptRequest(r), current);
      const received = await post(outgoing, signal);
      const answer = this.interceptors.reduce((a, interceptor) => interceptor.interceptResponse(a), received);
      if (retries >= MAX_RETRIES) return answer;
      const refresh = await this.retryPolicy.shouldAttemptRetryOnResponse(answer, credentials);
      if (!refresh) return answer;
      retries += 1;
      current = await signAccountRequest(await this.retryCredentials(refresh, credentials), body);
    }
  }

  /** A request signed with the stored credentials goes again with the refreshed ones; others with fresh anonymous ones. */
  private async retryCredentials(refresh: CredentialRefresh, used: SessionData): Promise<SessionData> {
    if (refresh.previous.accessKeyId === used.accessKeyId) return refresh.refreshed;
    return (await getUnauthenticatedSessionData()) ?? used;
  }

  /** The profile of the user, or nothing. */
  async getWendrelUser(
    appId: string | null,
    userId: string | null,
    credentials: SessionData,
  ): Promise<WendrelUser | null> {
    const answer = await this.requestWendrelUser(appId, userId, credentials);
    return answer.answered ? answer.user : null;
  }

  /**
   * The profile of the user as the service answered it (nothing for an answer without one), or no answer at
   * all: the network failed or the time limit passed.
   */
  async requestWendrelUser(
    appId: string | null,
    userId: string | null,
    credentials: SessionData,
  ): Promise<{ answered: false } | { answered: true; user: WendrelUser | null }> {
    const answer = await this.makeRequest(credentials, getWendrelUserQuery(appId, userId));
    if (answer === null) return { answered: false };
    let data: unknown;
    try {
      data = new MapParser(answer).at('data').at('getWendrelUser').value;
    } catch {
      return { answered: true, user: null };
    }
    return { answered: true, user: WendrelUser.tryFromApiMap(isJsonMap(data) ? data : null) };
  }

  /**
   * Asks for a sign-in code. An update of the signed-in account is signed with its stored credentials when
   * they are complete; everything else with anonymous ones. Nothing when the exchange did not complete.
   */
  async signIn(
    appId: string | null,
    updateExisting: boolean,
    userId: string | null,
    address: { email?: string | null; phoneNumber?: string | null },
  ): Promise<PasswordlessSignInResponse | null> {
    try {
      let credentials: SessionData | null = null;
      if (updateExisting) {
        const stored = await this.repository.getSessionData();
        if (stored && !stored.isEmpty) credentials = stored;
      }
      credentials ??= await getUnauthenticatedSessionData();
      if (!credentials) return null;
      const answer = await this.makeRequest(
        credentials,
        sendCodeMutation(appId, address.email, address.phoneNumber, updateExisting, userId),
      );
      const data = answer?.data ?? null;
      if (data !== null && !isJsonMap(data)) return null;
      if (data === null || !isJsonMap(data.sendCode)) return FailureSignInResponse;
      return PasswordlessSignInResponse.fromMap(data.sendCode);
    } catch {
      return null;
    }
  }

  /**
   * Answers the code challenge, always signed with anonymous credentials. The session sent is the stored one
   * when it is not blank (an earlier answer may have issued a newer one), else the input's. An answer that
   * carries errors stores nothing, so a refused answer never leaves the user signed in unawares.
   */
  async respondToChallenge(appId: string | null, input: RespondToChallengeInput): Promise<VerifyCodeResponse | null> {
    try {
      const anonymous = await getUnauthenticatedSessionData();
      if (!anonymous) return null;
      const stored = await this.repository.getSession();
      const session = !isBlank(stored) ? await this.repository.getSession() : input.session;
      const answer = await this.makeRequest(
        anonymous,
        respondToChallengeMutation(appId, session, input.answer, input.userId),
      );
      return await this.handleChallengeResponse(answer);
    } catch {
      return null;
    }
  }

  private async handleChallengeResponse(answer: JsonMap | null): Promise<VerifyCodeResponse | null> {
    if (answer === null) return new VerifyCodeResponse(false, false, null);
    const data = answer.data;
    if (!isJsonMap(data)) return null;
    let wrongCode = false;
    const errors = answer.errors ?? null;
    if (errors !== null) {
      if (!Array.isArray(errors) || errors.some((entry) => !isJsonMap(entry))) return null;
      wrongCode = errors.some((entry) => (entry as JsonMap).message === WRONG_CODE_MESSAGE);
    }
    if (data.respondToChallenge == null) return new VerifyCodeResponse(false, wrongCode, null);
    const result = RespondToChallengeResponse.fromApiMap(data);
    if (errors !== null) return new VerifyCodeResponse(false, wrongCode, result);
    if (!isBlank(result.session)) await this.repository.saveSession(result.session!);
    if (isBlank(result.accessKeyId)) return new VerifyCodeResponse(false, false, result);
    await this.repository.saveSessionData(
      new SessionData(result.accessKeyId, result.secretAccessKey, result.sessionToken, result.refreshToken),
    );
    await this.repository.saveUserId(result.userId);
    return new VerifyCodeResponse(true, false, result);
  }
}
