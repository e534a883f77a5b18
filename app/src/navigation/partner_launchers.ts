/**
 * The partner services a link can start. This build ships no partner SDKs: every call completes at once with
 * no effect, and the AXS sign-in query answers nothing.
 */
export interface PartnerLaunchers {
  launchPresence(): Promise<void>;
  isAxsUserSignedIn(): Promise<boolean | null>;
  launchCue(): Promise<void>;
}

export const emptyPartnerLaunchers: PartnerLaunchers = {
  async launchPresence() {},
  async isAxsUserSignedIn() {
    return null;
  },
  async launchCue() {},
};

/** Opens the rewards module for a rewards app id. */
export interface RewardsLauncher {
  launch(rewardsAppId: string): void;
}
