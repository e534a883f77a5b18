import { WendrelSdk, type SessionData } from '@kelvara/wendrel_sdk';

/** What the module asks of the account client; the account client's facade in the app, a fake in tests. */
export interface AccountAccess {
  initialize(accountAppId: string): Promise<void>;
  getSessionData(): Promise<SessionData | null>;
  requestUnauthenticatedSessionData(): Promise<SessionData | null>;
  getUserId(): Promise<string | null>;
}

export const wendrelAccountAccess: AccountAccess = {
  initialize: (accountAppId) => WendrelSdk.initialize(accountAppId),
  getSessionData: () => WendrelSdk.instance.getSessionData(),
  requestUnauthenticatedSessionData: () => WendrelSdk.instance.requestUnauthenticatedSessionData(),
  getUserId: () => WendrelSdk.instance.getUserId(),
};
