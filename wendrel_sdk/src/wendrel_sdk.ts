import { ApiClient } from './api/api_client';
import { getUnauthenticatedSessionData } from './api/anonymous_credentials';
import { WendrelPreferencesRepository } from './api/wendrel_preferences_repository';
import { isBlank } from './models/json_fields';
import type { SessionData } from './models/session_data';
import type { WendrelUser } from './models/wendrel_user';
import type { SignInOverlayOptions } from './screens/sign_in_overlay_options';
import { configureWendrelEnvironment, type WendrelEnvironment } from './wendrel_environment';

export const NOT_INITIALIZED_MESSAGE = 'Wendrel SDK is not initialized: ';

export class WendrelNotInitializedError extends Error {
  override name = 'WendrelNotInitializedError';
}

/**
 * The account client's one entry for the rest of the app. The host configures it once (stores, endpoints);
 * a feature initialises it with its account app id before using the operations that need one.
 */
export class WendrelSdk {
  private static wendrelAppId: string | null = null;
  private static apiClient: ApiClient | null = null;
  private static isInitialized = false;
  private static shared: WendrelSdk | null = null;

  private constructor() {}

  static get instance(): WendrelSdk {
    WendrelSdk.shared ??= new WendrelSdk();
    return WendrelSdk.shared;
  }

  /** Gives the client its stores, endpoints and HTTP layer; the host does this once at start. */
  static configure(environment: WendrelEnvironment): void {
    configureWendrelEnvironment(environment);
  }

  /** Stores the account app id; a failing write fails the call and leaves the facade as it was. */
  static async initialize(appId: string): Promise<void> {
    const repository = new WendrelPreferencesRepository();
    await repository.saveWendrelAppId(appId);
    WendrelSdk.wendrelAppId = appId;
    WendrelSdk.apiClient = new ApiClient(repository);
    WendrelSdk.isInitialized = true;
  }

  /** The transport made at the last initialisation; nothing before. */
  static get currentApiClient(): ApiClient | null {
    return WendrelSdk.apiClient;
  }

  /** Forgets the initialisation (tests). */
  static resetForTests(): void {
    WendrelSdk.wendrelAppId = null;
    WendrelSdk.apiClient = null;
    WendrelSdk.isInitialized = false;
  }

  private checkIfInitialized(operation: string): void {
    if (!WendrelSdk.isInitialized) throw new WendrelNotInitializedError(`${NOT_INITIALIZED_MESSAGE}${operation}`);
  }

  /**
   * Opens the sign-in overlay over the host's screen; completes once it is shown. `onSuccess` runs after a
   * sign-in that leaves the account verified, `onCancel` when a user who is not verified closes it.
   */
  async login(options: SignInOverlayOptions): Promise<void> {
    this.checkIfInitialized('login');
    await new WendrelPreferencesRepository().clearSession();
    const { showSignInOverlay } = await import('./screens/sign_in_overlay');
    await showSignInOverlay(options, WendrelSdk.apiClient);
  }

  /**
   * True only for a stored user whose account has both its phone number and its e-mail address verified.
   * Without an answer (offline, no reply in time) the service's last verdict on this user stands: a signed-in
   * user does not read as signed out because the check could not be made.
   */
  async isUserVerified(): Promise<boolean> {
    this.checkIfInitialized('isUserVerified');
    const repository = new WendrelPreferencesRepository();
    const userId = await repository.getUserId();
    if (isBlank(userId)) return false;
    const credentials = await repository.getSessionData();
    if (!credentials || credentials.isEmpty) return false;
    const client = WendrelSdk.apiClient;
    if (!client) return false;
    const answer = await client.requestWendrelUser(WendrelSdk.wendrelAppId, userId, credentials);
    if (!answer.answered) return (await repository.getVerifiedUserId().catch(() => null)) === userId;
    const verified = answer.user !== null && answer.user.phoneVerified && answer.user.emailVerified;
    // Remembering is a convenience for the next unanswered check; a failed write changes no verdict.
    await repository.saveVerifiedUserId(verified ? userId : null).catch(() => undefined);
    return verified;
  }

  async getUserId(): Promise<string | null> {
    return new WendrelPreferencesRepository().getUserId();
  }

  async getSessionData(): Promise<SessionData | null> {
    return new WendrelPreferencesRepository().getSessionData();
  }

  /**
   * Credentials to send again a request that the service refused as expired, signed with `used`: the stored
   * ones when another request renewed them meanwhile, else the stored ones renewed through the refresh token.
   * Nothing when they cannot be renewed; the user must then sign in again.
   */
  async refreshSessionData(used: SessionData): Promise<SessionData | null> {
    const repository = new WendrelPreferencesRepository();
    const stored = await repository.getSessionData();
    if (stored && !stored.isEmpty && stored.accessKeyId !== used.accessKeyId) return stored;
    return (WendrelSdk.apiClient ?? new ApiClient(repository)).refreshStoredCredentials(used);
  }

  async requestUnauthenticatedSessionData(): Promise<SessionData | null> {
    return getUnauthenticatedSessionData();
  }

  async getWendrelUser(userId: string | null): Promise<WendrelUser | null> {
    this.checkIfInitialized('getWendrelUser');
    const credentials = await new WendrelPreferencesRepository().getSessionData();
    if (!credentials) return null;
    const client = WendrelSdk.apiClient;
    if (!client) return null;
    return client.getWendrelUser(WendrelSdk.wendrelAppId, userId, credentials);
  }
}
