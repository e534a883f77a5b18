import type { SystemBack } from '../platform/system_back';
import type { KelAppScreen } from './kel_app_screen';
import type { NavHost } from './nav_host';
import { RouteEntry } from './route_entry';

/** Where a pushed screen goes: `clearHistory` leaves it alone on the stack, `parent` puts the parent's route under it. */
export interface LaunchDeepLinkOptions {
  clearHistory?: boolean;
  parent?: KelAppScreen;
}

export interface LaunchScreenOptions extends LaunchDeepLinkOptions {
  fullscreenDialog?: boolean;
}

/**
 * The app's one navigator stack. Every push returns a promise that settles with the value the route is popped
 * with, or with nothing when the route leaves the stack another way (a back gesture, a cleared history).
 */
export class RouteStack {
  private host: NavHost | null = null;
  private detach: (() => void) | null = null;
  private readonly routes = new Map<string, RouteEntry>();
  private nextId = 1;
  private depth = 0;
  /** Layers drawn over every route, each counted as one more step back. */
  private coveringLayers = 0;

  /** `systemBack`: the browser's back or the hardware back key, told how deep the stack is after every change. */
  constructor(private readonly systemBack?: SystemBack) {}

  /** Connects the navigator once it is mounted (and disconnects it with null). */
  attach(host: NavHost | null): void {
    this.detach?.();
    this.host = host;
    this.detach = host?.onChange(() => void this.sync()) ?? null;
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
    // The new screen is the one the user is brought to: it counts as shown from the start of its transition, so it
    // reads what it shows while it slides in instead of after the animation.
    route.setTop(true);
    try {
      if (parent !== null) await host.setRoutes([parent, route], { fullscreenDialog });
      else if (options.clearHistory) await host.setRoutes([route], { fullscreenDialog });
      else await host.push(route, { fullscreenDialog });
    } catch (error) {
      route.setTop(false);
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
    else this.systemBack?.exitApp();
  }

  private setDepth(depth: number): void {
    if (depth === this.depth) return;
    this.depth = depth;
    this.systemBack?.setDepth(depth + this.coveringLayers);
  }

  /**
   * A layer drawn over every route (a module opened over the app) counts as somewhere to go back from, so
   * the system back reaches it before it would leave the app; returns the undo.
   */
  coverWithLayer(): () => void {
    this.coveringLayers += 1;
    this.systemBack?.setDepth(this.depth + this.coveringLayers);
    let covered = true;
    return () => {
      if (!covered) return;
      covered = false;
      this.coveringLayers -= 1;
      this.systemBack?.setDepth(this.depth + this.coveringLayers);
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
