import type { RouteStack } from './route_stack';

/** Below Ionic's menus (99) and overlays (100): an open menu or dialog closes before a route is popped. */
export const ROUTE_BACK_PRIORITY = 0;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Lets the system's back (browser back, hardware key) pop the top route; returns the undo. */
export function handleSystemBack(manager: RouteStack, target: EventTarget = document): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(ROUTE_BACK_PRIORITY, () => manager.handleSystemBack());
  };
  target.addEventListener('ionBackButton', listener);
  return () => target.removeEventListener('ionBackButton', listener);
}
