import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createProvidedScope, useProvideOrNull } from '@kelvara/foundation/react';
import type { Observable } from 'rxjs';
import type { RouteEntry } from './route_entry';

const RouteEntryScope = createProvidedScope<RouteEntry>('RouteEntry');

export function RouteScope(props: { route: RouteEntry; children?: ReactNode }) {
  return <RouteEntryScope.Provider value={props.route}>{props.children}</RouteEntryScope.Provider>;
}

/**
 * Runs `onShown` each time the caller's route becomes the top route: when it is first pushed and whenever a
 * route above it is popped. Outside a pushed route it runs once.
 */
export function useRouteShown(onShown: () => void): void {
  const route = useProvideOrNull(RouteEntryScope);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (route === null) {
      latest.current();
      return;
    }
    let wasTop = false;
    const subscription = route.isTop.subscribe((top) => {
      if (top && !wasTop) latest.current();
      wasTop = top;
    });
    return () => subscription.unsubscribe();
  }, [route]);
}

/**
 * Hands `value` to whoever pushed the caller's route when it leaves, however it leaves (back button, system
 * back, swipe). Nothing is handed over while `value` is undefined.
 */
export function useRouteResult(value: unknown): void {
  const route = useProvideOrNull(RouteEntryScope);
  useEffect(() => {
    if (value !== undefined) route?.setPopValue(value);
  }, [route, value]);
}

/** One replaying flag of the caller's route, read as it changes; `outside` where there is no pushed route. */
function useRouteFlag(flag: (route: RouteEntry) => [Observable<boolean>, boolean], outside: boolean): boolean {
  const route = useProvideOrNull(RouteEntryScope);
  return useSyncExternalStore(
    (listener) => {
      const subscription = route === null ? undefined : flag(route)[0].subscribe(listener);
      return () => subscription?.unsubscribe();
    },
    () => (route === null ? outside : flag(route)[1]),
  );
}

/** Whether the caller's route is the visible top route (always outside a pushed route). */
export function useRouteIsTop(): boolean {
  return useRouteFlag((route) => [route.isTop, route.isTopNow], true);
}

/** Whether the caller's route has a route below it to go back to (never outside a pushed route). */
export function useRouteCanGoBack(): boolean {
  return useRouteFlag((route) => [route.canGoBack, route.canGoBackNow], false);
}
