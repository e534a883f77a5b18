/**
 * Hands addresses to the system: the browser, the stores, the mail, telephone and messaging apps. What may be
 * handed over is the app's link policy's call; a launcher only launches.
 */
export interface UrlLauncher {
  /** True when the system can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was not handed over. */
  open(url: string): Promise<boolean>;
  /**
   * Opens the address only in an installed app that claims it (never in a browser); false when none does.
   * Absent where no app can claim a link, as in the browser build.
   */
  openUniversalLink?(url: string): Promise<boolean>;
}
