import { SessionData } from '../models/session_data';
import { WendrelPreferences } from '../wendrel_preferences';

export const ACCESS_KEY_ID_KEY = 'access_key_id';
export const SECRET_ACCESS_KEY_KEY = 'secret_access_key';
export const SESSION_TOKEN_KEY = 'session_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const SESSION_KEY = 'session';
export const USER_ID_KEY = 'user_id';
export const WENDREL_APP_ID_KEY = 'wendrel_app_id';
/** The user whose account the service last reported verified; what an unanswered check falls back on. */
export const VERIFIED_USER_ID_KEY = 'verified_user_id';

/**
 * Reads and writes of the credential set run one after another across the process, so two overlapping saves
 * (a sign-in and a token refresh) can never leave the keys of both sets mixed.
 */
let credentialQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = credentialQueue.then(work, work);
  credentialQueue = run.catch(() => undefined);
  return run;
}

/** The typed operations on the account client's stored state, one per item. Holds no state itself. */
export class WendrelPreferencesRepository {
  constructor(private readonly preferences: () => WendrelPreferences = () => new WendrelPreferences()) {}

  /** Nothing when any of the three credential values is absent; blankness is the caller's test (`isEmpty`). */
  getSessionData(): Promise<SessionData | null> {
    return serialised(async () => {
      const prefs = this.preferences();
      const accessKeyId = await prefs.getSecureString(ACCESS_KEY_ID_KEY);
      const secretAccessKey = await prefs.getSecureString(SECRET_ACCESS_KEY_KEY);
      const sessionToken = await prefs.getSecureString(SESSION_TOKEN_KEY);
      const refreshToken = await prefs.getSecureString(REFRESH_TOKEN_KEY);
      if (accessKeyId === null || secretAccessKey === null || sessionToken === null) return null;
      return new SessionData(accessKeyId, secretAccessKey, sessionToken, refreshToken);
    });
  }

  /** Writes the four keys in order; credentials without a refresh token delete the stored one. */
  saveSessionData(data: SessionData): Promise<void> {
    return serialised(async () => {
      const prefs = this.preferences();
      await prefs.saveSecureString(ACCESS_KEY_ID_KEY, data.accessKeyId);
      await prefs.saveSecureString(SECRET_ACCESS_KEY_KEY, data.secretAccessKey);
      await prefs.saveSecureString(SESSION_TOKEN_KEY, data.sessionToken);
      await prefs.saveSecureString(REFRESH_TOKEN_KEY, data.refreshToken);
    });
  }

  /** Signs out: the user id, then the credentials. The challenge session and the account app id stay. */
  clear(): Promise<void> {
    return serialised(async () => {
      const prefs = this.preferences();
      await prefs.removeValue(USER_ID_KEY);
      await prefs.removeValue(VERIFIED_USER_ID_KEY);
      for (const key of [ACCESS_KEY_ID_KEY, SECRET_ACCESS_KEY_KEY, SESSION_TOKEN_KEY, REFRESH_TOKEN_KEY]) {
        await prefs.removeSecureValue(key);
      }
    });
  }

  clearSession(): Promise<void> {
    return this.preferences().removeSecureValue(SESSION_KEY);
  }

  getSession(): Promise<string | null> {
    return this.preferences().getSecureString(SESSION_KEY);
  }

  saveSession(session: string): Promise<void> {
    return this.preferences().saveSecureString(SESSION_KEY, session);
  }

  getUserId(): Promise<string | null> {
    return this.preferences().getString(USER_ID_KEY);
  }

  saveUserId(userId: string): Promise<void> {
    return this.preferences().saveString(USER_ID_KEY, userId);
  }

  getVerifiedUserId(): Promise<string | null> {
    return this.preferences().getString(VERIFIED_USER_ID_KEY);
  }

  /** Remembers the user as verified, or (nothing) forgets whoever was. */
  async saveVerifiedUserId(userId: string | null): Promise<void> {
    if (userId === null) await this.preferences().removeValue(VERIFIED_USER_ID_KEY);
    else await this.preferences().saveString(VERIFIED_USER_ID_KEY, userId);
  }

  getWendrelAppId(): Promise<string | null> {
    return this.preferences().getString(WENDREL_APP_ID_KEY);
  }

  saveWendrelAppId(appId: string): Promise<void> {
    return this.preferences().saveString(WENDREL_APP_ID_KEY, appId);
  }
}
