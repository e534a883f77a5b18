/** The Facebook login of the device, as far as the schedule sync needs it. */
export interface FacebookLogin {
  /** The current access token with the user id it was issued for; nothing when nobody is logged in. */
  currentAccessToken(): Promise<{ token: string; userId: string | null } | null>;
  /** The logged-in user's data for the given fields (a request to the service). */
  userData(fields: string): Promise<Record<string, unknown>>;
}

/** No Facebook login on this platform: nobody is ever logged in. */
export const NO_FACEBOOK_LOGIN: FacebookLogin = {
  currentAccessToken: async () => null,
  userData: async () => ({}),
};
