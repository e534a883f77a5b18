import { WendrelSdk, type SessionData, type SignInOverlayOptions } from '@kelvara/wendrel_sdk';

/** What the module needs of an account profile. */
export interface AccountProfile {
  readonly isAdmin: boolean;
}

/** What the module asks of the account client; the account client's facade in the app, a fake in tests. */
export interface AccountAccess {
  initialize(accountAppId: string): Promise<void>;
  getSessionData(): Promise<SessionData | null>;
  /** Credentials for a request refused as expired under `used`: renewed ones, or nothing when they cannot be. */
  refreshSessionData(used: SessionData): Promise<SessionData | null>;
  requestUnauthenticatedSessionData(): Promise<SessionData | null>;
  getUserId(): Promise<string | null>;
  /** Whether a signed-in account has both its addresses verified; fails before initialisation. */
  isUserVerified(): Promise<boolean>;
  /** The account profile of the user; nothing when the service gave none. */
  getWendrelUser(userId: string): Promise<AccountProfile | null>;
  /** Opens the sign-in overlay; completes once it is shown. */
  login(options: SignInOverlayOptions): Promise<void>;
}

export const wendrelAccountAccess: AccountAccess = {
  initialize: (accountAppId) => WendrelSdk.initialize(accountAppId),
  getSessionData: () => WendrelSdk.instance.getSessionData(),
  refreshSessionData: (used) => WendrelSdk.instance.refreshSessionData(used),
  requestUnauthenticatedSessionData: () => WendrelSdk.instance.requestUnauthenticatedSessionData(),
  getUserId: () => WendrelSdk.instance.getUserId(),
  isUserVerified: () => WendrelSdk.instance.isUserVerified(),
  getWendrelUser: (userId) => WendrelSdk.instance.getWendrelUser(userId),
  login: (options) => WendrelSdk.instance.login(options),
};
