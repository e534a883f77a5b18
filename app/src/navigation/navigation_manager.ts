import { type JsonMap, debugLog, type UrlLauncher } from '@kelvara/foundation';
import type { AxsSettings } from '../data/models/partner_settings';
import type { BrowserTab, BrowserTabStyle } from '../platform/browser_tab';
import {
  contentLinkAction,
  isBrowserTabPage,
  isLaunchableUrl,
  type ContentLinkAction,
  type OwnLinkRule,
} from '../data/links/link_policy';
import { getDecompressedDeepLinkData } from '../data/links/deep_link_codec';
import { DeepLinkFormatError } from '../data/links/deep_link_format_error';
import { DeepLinkType, getDeepLinkType } from '../data/links/deep_link_types';
import type { KelAppScreen } from './kel_app_screen';
import { emptyPartnerLaunchers, type PartnerLaunchers, type RewardsLauncher } from '../platform/partner_launchers';
import type { SystemBack } from '../platform/system_back';
import { RouteStack, type LaunchDeepLinkOptions } from './route_stack';
import { createTabScreenFromUri, type ScreenTypes, type TabScreenData } from './screen_type_table';
import type { SecureName } from '../data/preferences/preference_keys';

export interface NavigationManagerDeps {
  browserTab: BrowserTab;
  urlLauncher: UrlLauncher;
  /** A secure-store value ("ticketmaster_settings", "axs_settings"), or nothing. */
  readSecureValue(key: SecureName): Promise<string | null>;
  rewards: RewardsLauncher;
  partners?: PartnerLaunchers;
  /** The screen types an internal link's sub-screens are read by. */
  screenTypes: ScreenTypes;
  /** Builds the tab-screen component for built tab data. */
  createTabScreen(data: TabScreenData): KelAppScreen;
  /** The theme's icon font family, for tab icons. */
  iconFont?(): string | null;
  /** The theme's bar colours for the browser tab. */
  browserTabStyle?(): BrowserTabStyle;
  /** What makes a link the app's own (its scheme and link domains); without it no content link navigates. */
  ownLinks?(): Promise<OwnLinkRule | null> | OwnLinkRule | null;
  /** The e-mail gate shown before the AXS tickets, under the link's title; without it the gate never shows. */
  emailVerificationScreen?(title: string | null, settings: AxsSettings): Promise<KelAppScreen>;
  /** The browser's back or the hardware back key, told how deep the stack is after every change. */
  systemBack?: SystemBack;
}

/** The document a link carries; a link without one is a format error. */
async function decodeLinkData(uri: string): Promise<JsonMap> {
  const data = await getDecompressedDeepLinkData(uri);
  if (data === null) throw new DeepLinkFormatError('The link carries no data');
  return data;
}

/** The partners' links: their code, and the settings models it reads, load with the first such link. */
const loadPartnerLinks = () => import('./partner_links');

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's one navigation service: the route stack, and the router of deep links onto it. Internal links open
 * their tab screen on the stack; the others go to the browser tab, the system, the rewards module or a
 * partner's SDK.
 */
export class NavigationManager extends RouteStack {
  constructor(private readonly deps: NavigationManagerDeps) {
    super(deps.systemBack);
  }

  getDecompressedDeepLinkData(uri: string): Promise<JsonMap | null> {
    return getDecompressedDeepLinkData(uri);
  }

  getDeepLinkType(data: JsonMap): DeepLinkType {
    return getDeepLinkType(data);
  }

  async createTabScreenFromUri(data: JsonMap): Promise<KelAppScreen> {
    return this.deps.createTabScreen(
      createTabScreenFromUri(data, this.deps.screenTypes, this.deps.iconFont?.() ?? null),
    );
  }

  /** Decodes a link and performs its action; `clearHistory` and `parent` apply to internal links. */
  async launchDeepLink(uri: string | null | undefined, options: LaunchDeepLinkOptions = {}): Promise<unknown> {
    if (uri === null || uri === undefined) return null;
    return this.launchLinkData(await decodeLinkData(uri), options);
  }

  /**
   * Follows a link tapped inside content, as the link policy decides: the app's own links are opened here,
   * https pages in the browser tab, mail, telephone and messages by the system; anything else, and any link
   * that fails to open, is dropped with a log line. Never fails; yields what was done.
   */
  async openContentLink(href: string | null | undefined): Promise<ContentLinkAction['kind']> {
    const drop = (reason: string): 'drop' => {
      debugLog(`Content link dropped (${reason}): ${String(href)}`);
      return 'drop';
    };
    try {
      const own = (await this.deps.ownLinks?.()) ?? null;
      const action = contentLinkAction(href, own);
      switch (action.kind) {
        case 'navigate': {
          const data = await decodeLinkData(action.url);
          // An opened screen settles only when it is closed: its outcome is not waited for.
          this.launchLinkData(data).catch((error: unknown) => drop(describeError(error)));
          return 'navigate';
        }
        case 'browser_tab':
          if (!(await this.deps.browserTab.isAvailable())) return drop('no browser tab');
          await this.deps.browserTab.open(action.url, this.deps.browserTabStyle?.() ?? {});
          return 'browser_tab';
        case 'system':
          return (await this.deps.urlLauncher.open(action.url)) ? 'system' : drop('the system did not take it');
        case 'drop':
          return drop(action.reason);
      }
    } catch (error) {
      return drop(describeError(error));
    }
  }

  private async launchLinkData(data: JsonMap, options: LaunchDeepLinkOptions = {}): Promise<unknown> {
    switch (getDeepLinkType(data)) {
      case DeepLinkType.native_webview:
        return this.openWebPage(data);
      case DeepLinkType.external_uri:
        return this.openExternal(data);
      case DeepLinkType.ticketmaster_presence:
        await this.launchTicketmaster();
        return null;
      case DeepLinkType.ticketmaster_purchase:
        return null;
      case DeepLinkType.rewards: {
        const id = data['id'];
        if (typeof id !== 'string') throw new DeepLinkFormatError('A rewards link needs an "id" text');
        this.deps.rewards.launch(id);
        return null;
      }
      case DeepLinkType.axs:
        await this.launchAxs(data);
        return null;
      case DeepLinkType.cue_lightshow:
        void (this.deps.partners ?? emptyPartnerLaunchers).launchCue();
        return null;
      case DeepLinkType.internal: {
        const screen = await this.createTabScreenFromUri(data);
        return this.launchScreen(screen, options);
      }
    }
  }

  private async openWebPage(data: JsonMap): Promise<null> {
    if (!(await this.deps.browserTab.isAvailable())) return null;
    const url = data['url'];
    if (typeof url !== 'string') throw new DeepLinkFormatError('A web page link needs a "url" text');
    void this.openInBrowserTab(url);
    return null;
  }

  /** Shows a web page in the platform's browser tab, in the theme's bar colours; only https pages open. */
  async openInBrowserTab(url: string): Promise<void> {
    // Only web pages over https open in the browser tab; any other address is dropped.
    if (!isBrowserTabPage(url)) {
      debugLog(`Unable to open ${url}`);
      return;
    }
    if (!(await this.deps.browserTab.isAvailable())) return;
    await this.deps.browserTab.open(url, this.deps.browserTabStyle?.() ?? {});
  }

  private async openExternal(data: JsonMap): Promise<boolean> {
    const raw = data['uri'];
    const uri = typeof raw === 'string' ? raw : '';
    // Script, data, file and intent addresses, and any other scheme the link policy refuses, never leave the app.
    if (uri.trim().length === 0 || !isLaunchableUrl(uri) || !(await this.deps.urlLauncher.canOpen(uri))) {
      debugLog(`Unable to open ${uri}`);
      return false;
    }
    void this.deps.urlLauncher.open(uri);
    return true;
  }

  private async launchTicketmaster(): Promise<void> {
    try {
      await (await loadPartnerLinks()).launchPresence(this.deps);
    } catch {
      debugLog('Failed to launch Presence SDK.');
    }
  }

  private async launchAxs(data: JsonMap): Promise<void> {
    try {
      await (await loadPartnerLinks()).launchAxs(data, this.deps, (gate) => this.launchScreen(gate));
    } catch {
      debugLog('Failed to launch AXS.');
    }
  }
}
