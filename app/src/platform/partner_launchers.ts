/**
 * The AXS user's status as the partner SDK reports it. The app reads none of its contents: it only tells
 * whether the SDK knows the user.
 */
export interface AxsUserStatus {
  readonly [field: string]: unknown;
}

/**
 * The partner services a link or the start-up can enter. This build ships no partner SDKs: every call
 * completes at once with no effect, the AXS queries answer nothing, and no partner settings are handed over.
 */
export interface PartnerLaunchers {
  launchPresence(): Promise<void>;
  /** Whether the AXS user is signed in; nothing when no AXS SDK can tell. */
  isAxsUserSignedIn(): Promise<boolean | null>;
  /** The signed-in AXS user's status; nothing when no AXS SDK can tell. */
  getUserStatus(): Promise<AxsUserStatus | null>;
  launchAxs(): Promise<void>;
  launchCue(): Promise<void>;
  /** Fetches the light show's theme, started once at launch for apps that have the light show. */
  fetchTheme(): Promise<void>;
}

export const emptyPartnerLaunchers: PartnerLaunchers = {
  async launchPresence() {},
  async isAxsUserSignedIn() {
    return null;
  },
  async getUserStatus() {
    return null;
  },
  async launchAxs() {},
  async launchCue() {},
  async fetchTheme() {},
};

/** Opens the rewards module for a rewards app id. */
export interface RewardsLauncher {
  launch(rewardsAppId: string): void;
}
