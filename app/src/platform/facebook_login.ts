/** How a Facebook login attempt ended. */
export type FacebookLoginResult = 'success' | 'cancelled' | 'failed';

/** The Facebook login of the device, as far as the schedule sync needs it. */
export interface FacebookLogin {
  /** The current access token with the user id it was issued for; nothing when nobody is logged in. */
  currentAccessToken(): Promise<{ token: string; userId: string | null } | null>;
  /** The logged-in user's data for the given fields (a request to the service). */
  userData(fields: string): Promise<Record<string, unknown>>;
  /** Asks the user to log in; 'success' once a token is held. */
  logIn(): Promise<FacebookLoginResult>;
  /** Forgets the logged-in user and the token. */
  logOut(): Promise<void>;
}

/** No Facebook login on this platform: nobody is ever logged in, and a login attempt fails. */
export const NO_FACEBOOK_LOGIN: FacebookLogin = {
  currentAccessToken: async () => null,
  userData: async () => ({}),
  logIn: async () => 'failed',
  logOut: async () => {},
};
