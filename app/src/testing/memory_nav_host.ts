import type { NavHost } from '../navigation/nav_host';
import type { RouteEntry } from '../navigation/route_entry';

/** A navigator stack in memory, for tests of everything that pushes screens. */
export class MemoryNavHost implements NavHost {
  readonly stack: (RouteEntry | null)[];
  private readonly listeners = new Set<() => void>();

  /** Starts with one page that the manager did not push, like the app's first page. */
  constructor(withRootPage = true) {
    this.stack = withRootPage ? [null] : [];
  }

  async push(route: RouteEntry): Promise<void> {
    this.stack.push(route);
    this.changed();
  }

  async setRoutes(routes: readonly RouteEntry[]): Promise<void> {
    this.stack.splice(0, this.stack.length, ...routes);
    this.changed();
  }

  async pop(): Promise<void> {
    if (this.stack.length > 1) this.stack.pop();
    this.changed();
  }

  async routeIds(): Promise<readonly (string | null)[]> {
    return this.stack.map((route) => route?.id ?? null);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A removal the manager did not ask for, like a back swipe. */
  swipeBack(): void {
    this.stack.pop();
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
