/** Hands addresses to the system: the browser, the stores, the mail, telephone and messaging apps. */
export interface UrlLauncher {
  /** True when the system can open the address (and the app lets it: see `isLaunchableUrl`). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was not handed over. */
  open(url: string): Promise<boolean>;
}

const SYSTEM_SCHEMES = new Set(['https:', 'mailto:', 'tel:', 'sms:', 'itms-apps:', 'market:']);

/** Only these kinds of addresses leave the app: https pages, the two stores, mail, telephone and messages. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return SYSTEM_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
