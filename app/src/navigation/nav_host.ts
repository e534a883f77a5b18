import type { RouteEntry } from './route_entry';

/** How a page enters. */
export interface NavTransition {
  /** Rises from the bottom like a full-screen dialog instead of sliding in. */
  readonly fullscreenDialog: boolean;
}

/** The one navigator stack of the app, as the navigation manager drives it. */
export interface NavHost {
  push(route: RouteEntry, transition: NavTransition): Promise<void>;
  /** Replaces the whole stack; the last route is on top. */
  setRoutes(routes: readonly RouteEntry[], transition: NavTransition): Promise<void>;
  pop(): Promise<void>;
  /** Ids of the routes on the stack, bottom first; nothing for a page the manager did not push. */
  routeIds(): Promise<readonly (string | null)[]>;
  /** Called after every change of the stack, from whatever cause (a back button, a swipe, a push). */
  onChange(listener: () => void): () => void;
}
