import { type AppLifecycle, debugLog } from '@kelvara/foundation';
import type { AppLinkConfig } from '../data/links/app_link_config';
import { isOwnIncomingLink } from '../data/links/link_policy';

export interface IncomingLinkDeps {
  lifecycle: AppLifecycle;
  navigation: { launchDeepLink(uri: string): Promise<unknown> };
  /** The app's own scheme and link domains (they may still be loading). */
  config: AppLinkConfig | Promise<AppLinkConfig>;
  /** Where a link that fails goes (crash reporting); later links are still handled. */
  reportError(error: unknown): void;
}

/**
 * Connects the app to the links the system delivers. Links that arrive while the app runs are opened on top
 * of the current screens; the link that launched the app is only recorded, for the start-up sequence to
 * choose its first screen. Only links of the app's own scheme or link domains are taken.
 */
export class IncomingLinkListener {
  /** The link that launched the app; nothing when it was started otherwise or the platform has not answered. */
  initialUri: URL | null = null;
  private launchLink: Promise<string | null> | null = null;
  private launchDuplicatePending = true;
  private stop: (() => void) | null = null;

  constructor(private readonly deps: IncomingLinkDeps) {}

  /** The launch link once the platform has answered (nothing when none, or not one of the app's links). */
  get initialLink(): Promise<string | null> {
    return this.start();
  }

  /** Subscribes to delivered links first, then asks for the launch link; runs once. */
  start(): Promise<string | null> {
    if (this.launchLink !== null) return this.launchLink;
    this.stop = this.deps.lifecycle.onUrlOpen((url) => void this.handle(url));
    this.launchLink = this.readLaunchLink();
    return this.launchLink;
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private async readLaunchLink(): Promise<string | null> {
    let link: string | null;
    let config: AppLinkConfig;
    try {
      link = await this.deps.lifecycle.getLaunchUrl();
      config = await this.deps.config;
    } catch (error) {
      this.deps.reportError(error);
      return null;
    }
    if (link === null) {
      debugLog('initial uri: null');
      return null;
    }
    if (!isOwnIncomingLink(link, config)) {
      debugLog('initial uri dropped: not a link of this app');
      return null;
    }
    this.initialUri = new URL(link);
    debugLog(`initial uri: ${link}`);
    return link;
  }

  private async handle(url: string): Promise<void> {
    try {
      // Some platforms also deliver the launch link as an incoming one; it must not open a second time.
      const launch = await this.launchLink;
      if (this.launchDuplicatePending && launch !== null && url === launch) {
        this.launchDuplicatePending = false;
        return;
      }
      if (!isOwnIncomingLink(url, await this.deps.config)) {
        debugLog('got link dropped: not a link of this app');
        return;
      }
      debugLog(`got link: ${url}`);
      await this.deps.navigation.launchDeepLink(url);
    } catch (error) {
      this.deps.reportError(error);
    }
  }
}
