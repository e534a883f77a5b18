import { ModelFormatError, isJsonMap, MapParser } from '@kelvara/foundation';
import { RefreshToken } from '../models/refresh_token';
import { SessionData } from '../models/session_data';
import { refreshTokenMutation, type GraphqlBody } from './account_operations';
import { decodeJsonObject, type HttpAnswer } from './http_answer';
import type { WendrelPreferencesRepository } from './wendrel_preferences_repository';

export const EXPIRED_TOKEN_ERROR = 'ExpiredTokenException';

/** A refresh that happened: the stored credentials before it and the ones saved by it. */
export interface CredentialRefresh {
  readonly previous: SessionData;
  readonly refreshed: SessionData;
}

export interface RetryPolicyDependencies {
  repository: WendrelPreferencesRepository;
  anonymousCredentials(): Promise<SessionData | null>;
  /** Signs the body with the credentials and POSTs it once: no interceptor, no retry. */
  signAndPost(credentials: SessionData, body: GraphqlBody): Promise<HttpAnswer>;
}

/**
 * The renewal under way, shared across the process: refresh tokens are spent on use, so a second renewal
 * started beside it (the rewards module's requests and the account client's own) would be refused.
 */
let renewal: Promise<CredentialRefresh | null> | null = null;
/** The credentials each renewal gave, by the key id of those it replaced, for requests that were signed before it. */
const renewedFrom = new Map<string, SessionData>();

/**
 * Refreshes the stored credentials when the service answers "ExpiredTokenException". Its answer is the
 * refresh that makes a retry worth sending, or nothing for no retry. A malformed answer (a body that is not a
 * JSON object, an error entry that is not one) throws, which fails the whole request.
 */
export class ExpiredTokenRetryPolicy {
  constructor(private readonly deps: RetryPolicyDependencies) {}

  /** `used`: the credentials the refused request was signed with, when known. */
  async shouldAttemptRetryOnResponse(answer: HttpAnswer, used?: SessionData): Promise<CredentialRefresh | null> {
    const body = decodeJsonObject(answer.body);
    if (!body) throw new ModelFormatError('The answer is not a JSON object');
    const errors = body.errors;
    if (!Array.isArray(errors) || errors.length === 0) return null;
    const first: unknown = errors[0];
    if (!isJsonMap(first)) throw new ModelFormatError('An error entry must be an object');
    const errorType = first.errorType;
    if (errorType == null) return null;
    if (typeof errorType !== 'string') throw new ModelFormatError('"errorType" must be a text');
    return this.shouldRetryOnErrorType(errorType, used);
  }

  async shouldRetryOnErrorType(errorType: string, used?: SessionData): Promise<CredentialRefresh | null> {
    if (errorType !== EXPIRED_TOKEN_ERROR) return null;
    // Signed before a renewal that has finished, whose credentials are still the stored ones: they are the ones
    // to send again with, and the refresh token they came with stays unspent.
    if (used !== undefined) {
      const renewed = renewedFrom.get(used.accessKeyId);
      if (renewed !== undefined && (await this.deps.repository.getSessionData())?.accessKeyId === renewed.accessKeyId)
        return { previous: used, refreshed: renewed };
    }
    // Calls while a renewal runs share its outcome.
    renewal ??= this.renew().finally(() => (renewal = null));
    return renewal;
  }

  private async renew(): Promise<CredentialRefresh | null> {
    const anonymous = await this.deps.anonymousCredentials();
    if (!anonymous || anonymous.isEmpty) return null;
    const stored = await this.deps.repository.getSessionData();
    if (!stored) return null;
    const appId = await this.deps.repository.getWendrelAppId();
    const userId = await this.deps.repository.getUserId();
    // Without a user id or refresh token the service can only refuse: keep the expired answer.
    if (userId === null || stored.refreshToken === null) return null;
    const answer = await this.deps.signAndPost(anonymous, refreshTokenMutation(appId, userId, stored.refreshToken));
    if (answer.status !== 200) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.body);
    } catch {
      throw new ModelFormatError('The refresh answer is not JSON');
    }
    if (!isJsonMap(decoded)) {
      if (decoded === null) return null;
      throw new ModelFormatError('The refresh answer is not a JSON object');
    }
    const result = new MapParser(decoded).at('data').at('refreshToken').value;
    if (!isJsonMap(result)) throw new ModelFormatError('"data.refreshToken" must be an object');
    const token = RefreshToken.fromApiMap(result);
    const refreshed = new SessionData(token.accessKeyId, token.secretAccessKey, token.sessionToken, token.refreshToken);
    await this.deps.repository.saveSessionData(refreshed);
    renewedFrom.set(stored.accessKeyId, refreshed);
    return { previous: stored, refreshed };
  }
}
