import { type JsonMap, debugLog, type UrlLauncher } from '@kelvara/foundation';
import type { AxsSettings } from '../data/models/partner_settings';
import type { BrowserTab, BrowserTabStyle } from '../platform/browser_tab';
import type { SystemBack } from '../platform/system_back';
import { contentLinkAction, isBrowserTabPage, isLaunchableUrl, type ContentLinkAction, type OwnLinkRule } from '../data/links/link_policy';
import { getDecompressedDeepLinkData } from '../data/links/deep_link_codec';
import { DeepLinkFormatError } from '../data/links/deep_link_format_error';
import { DeepLinkType, getDeepLinkType } from '../data/links/deep_link_types';
import type { KelAppScreen } from './kel_app_screen';
import type { NavHost } from './nav_host';
import { emptyPartnerLaunchers, type PartnerLaunchers, type RewardsLauncher } from './partner_launchers';
import { RouteEntry } from './route_entry';
import { createTabScreenFromUri, type TabScreenData } from './screen_type_table';

export interface NavigationManagerDeps {
  browserTab: BrowserTab;
  urlLauncher: UrlLauncher;
  /** A secure-store value ("ticketmaster_settings", "axs_settings"), or nothing. */
  readSecureValue(key: string): Promise<string | null>;
  rewards: RewardsLauncher;
  partners?: PartnerLaunchers;
  /** Builds the tab-screen component for built tab data. */
  createTabScreen(data: TabScreenData): KelAppScreen;
  /** The theme's icon font family, for tab icons. */
  iconFont?(): string | null;
  /** The theme's bar colours for the browser tab. */
  browserTabStyle?(): BrowserTabStyle;
  /** The browser's back or the hardware back key, told how deep the stack is after every change. */
  systemBack?: SystemBack;
  /** What makes a link the app's own (its scheme and link domains); without it no content link navigates. */
  ownLinks?(): Promise<OwnLinkRule | null> | OwnLinkRule | null;
  /** The e-mail gate shown before the AXS tickets, under the link's title; without it the gate never shows. */
  emailVerificationScreen?(title: string | null, settings: AxsSettings): Promise<KelAppScreen>;
}

export interface LaunchDeepLinkOptions {
  clearHistory?: boolean;
  parent?: KelAppScreen;
}

export interface LaunchScreenOptions extends LaunchDeepLinkOptions {
  fullscreenDialog?: boolean;
}

/** The document a link carries; a link without one is a format error. */
async function decodeLinkData(uri: string): Promise<JsonMap> {
  const data = await getDecompressedDeepLinkData(uri);
  if (data === null) throw new DeepLinkFormatError('The link carries no data');
  return data;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readSettings<T>(text: string | null, parse: (map: unknown) => T | null): T | null {
  if (text === null) return null;
  const decoded: unknown = JSON.parse(text);
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? parse(decoded) : null;
}

/**
 * The app's one navigation service: turns deep links into actions and pushes screens on the one navigator
 * stack. Every push returns a promise that settles with the value the route is popped with, or with nothing
 * when the route leaves the stack another way (a back gesture, a cleared history).
 */
export class NavigationManager {
  private host: NavHost | null = null;
  private detach: (() => void) | null = null;
  private readonly routes = new Map<string, RouteEntry>();
  private nextId = 1;
  private depth = 0;
  /** Layers drawn over every route, each counted as one more step back. */
  private coveringLayers = 0;

  constructor(private readonly deps: NavigationManagerDeps) {}

  /** Connects the navigator once it is mounted (and disconnects it with null). */
  attach(host: NavHost | null): void {
    this.detach?.();
    this.host = host;
    this.detach = host?.onChange(() => void this.sync()) ?? null;
  }

  getDecompressedDeepLinkData(uri: string): Promise<JsonMap | null> {
    return getDecompressedDeepLinkData(uri);
  }

  getDeepLinkType(data: JsonMap): DeepLinkType {
    return getDeepLinkType(data);
  }

  async createTabScreenFromUri(data: JsonMap): Promise<KelAppScreen> {
    return this.deps.createTabScreen(createTabScreenFromUri(data, this.deps.iconFont?.() ?? null));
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
    const partners = this.deps.partners ?? emptyPartnerLaunchers;
    try {
      // The partners' settings models load with the first partner link, not with every start.
      const { TicketmasterSettings } = await import('../data/models/partner_settings');
      const settings = readSettings(await this.deps.readSecureValue('ticketmaster_settings'), TicketmasterSettings.fromMap);
      if (settings !== null) await partners.launchPresence();
    } catch {
      debugLog('Failed to launch Presence SDK.');
    }
  }

  /**
   * A signed-in AXS user goes straight to the tickets; anyone else first passes the e-mail gate when the
   * settings ask for it. Without an AXS SDK that can tell, the link ends with the question.
   */
  private async launchAxs(data: JsonMap): Promise<void> {
    const partners = this.deps.partners ?? emptyPartnerLaunchers;
    try {
      const { AxsSettings } = await import('../data/models/partner_settings');
      const settings = readSettings(await this.deps.readSecureValue('axs_settings'), AxsSettings.fromMap);
      if (settings === null) return;
      const signedIn = await partners.isAxsUserSignedIn();
      if (signedIn === null) {
        debugLog('AXS is not available in this build.');
        return;
      }
      if (signedIn || !settings.verify) {
        await partners.launchAxs();
        return;
      }
      const title = data['title'];
      const gate = await this.deps.emailVerificationScreen?.(typeof title === 'string' ? title : null, settings);
      // The gate answers nothing: the link is done once it is shown.
      if (gate !== undefined) void this.launchScreen(gate).catch(() => debugLog('Failed to launch AXS.'));
    } catch {
      debugLog('Failed to launch AXS.');
    }
  }

  /**
   * Pushes a screen in its own route under the per-route app bar and settles with the value it is popped
   * with. `clearHistory` leaves it alone on the stack; `parent` puts the parent's route under it and nothing
   * else.
   */
  async launchScreen(screen: KelAppScreen, options: LaunchScreenOptions = {}): Promise<unknown> {
    const host = this.host;
    if (host === null) throw new Error('The navigator is not mounted yet');
    const fullscreenDialog = options.fullscreenDialog ?? false;
    const route = this.newRoute(screen, fullscreenDialog);
    const parent = options.parent === undefined ? null : this.newRoute(options.parent, fullscreenDialog);
    // The system back knows at once that there will be somewhere to go back to, before the transition ends.
    this.setDepth(parent !== null ? 1 : options.clearHistory ? 0 : this.depth + 1);
    try {
      if (parent !== null) await host.setRoutes([parent, route], { fullscreenDialog });
      else if (options.clearHistory) await host.setRoutes([route], { fullscreenDialog });
      else await host.push(route, { fullscreenDialog });
    } catch (error) {
      this.routes.delete(route.id);
      if (parent !== null) this.routes.delete(parent.id);
      await this.sync().catch(() => undefined);
      throw error;
    }
    await this.sync();
    return route.result;
  }

  /** Pops the top route, handing `value` (else the result the route holds) to whoever pushed it. */
  async pop(value?: unknown): Promise<void> {
    const host = this.host;
    if (host === null) return;
    const ids = await host.routeIds();
    const top = ids[ids.length - 1];
    if (top != null && value !== undefined) this.routes.get(top)?.setPopValue(value);
    await host.pop();
    await this.sync();
  }

  /** Whether a route lies below the visible one, as of the last change of the stack. */
  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** A back asked for by the system: pops the top route, and leaves the app only from the root. */
  async handleSystemBack(): Promise<void> {
    const ids = (await this.host?.routeIds()) ?? [];
    if (ids.length > 1) await this.pop();
    else this.deps.systemBack?.exitApp();
  }

  private setDepth(depth: number): void {
    if (depth === this.depth) return;
    this.depth = depth;
    this.deps.systemBack?.setDepth(depth + this.coveringLayers);
  }

  /**
   * A layer drawn over every route (a module opened over the app) counts as somewhere to go back from, so
   * the system back reaches it before it would leave the app; returns the undo.
   */
  coverWithLayer(): () => void {
    this.coveringLayers += 1;
    this.deps.systemBack?.setDepth(this.depth + this.coveringLayers);
    let covered = true;
    return () => {
      if (!covered) return;
      covered = false;
      this.coveringLayers -= 1;
      this.deps.systemBack?.setDepth(this.depth + this.coveringLayers);
    };
  }

  private newRoute(screen: KelAppScreen, fullscreenDialog: boolean): RouteEntry {
    const route = new RouteEntry(`route-${this.nextId++}`, screen, fullscreenDialog);
    this.routes.set(route.id, route);
    return route;
  }

  /** Settles the routes that left the stack and tells the others whether they are on top. */
  private async sync(): Promise<void> {
    const host = this.host;
    if (host === null) return;
    const ids = await host.routeIds();
    this.setDepth(Math.max(0, ids.length - 1));
    const alive = new Set(ids);
    const topId = ids[ids.length - 1] ?? null;
    for (const [id, route] of this.routes) {
      if (alive.has(id)) {
        route.setTop(id === topId);
        route.setCanGoBack(ids.indexOf(id) > 0);
      } else if (this.wasOnStack.has(id)) {
        this.routes.delete(id);
        this.wasOnStack.delete(id);
        route.removed();
      }
    }
    for (const id of ids) if (id !== null && this.routes.has(id)) this.wasOnStack.add(id);
  }

  /** Routes seen on the stack at least once: only those can have left it. */
  private readonly wasOnStack = new Set<string>();
}
