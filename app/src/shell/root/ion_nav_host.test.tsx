/*
 * Checks which options the navigator element receives, and in which order, when several changes
 * are requested without waiting in between. A small recording object takes the element's place, so
 * the assertions read a log of calls and no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { IonNavHost } from './ion_nav_host';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { RouteEntry } from '../../navigation/route_entry';

/** A navigator element that records each change with the route ids and whether it had an animation. */
function recordingNav() {
  const changes: { kind: string; ids: unknown[]; animated: boolean }[] = [];
  const animated = (options?: { animationBuilder?: unknown }) => typeof options?.animationBuilder === 'function';
  const nav = {
    push: async (_page: unknown, params: { navRouteId: string }, options?: { animationBuilder?: unknown }) =>
      void changes.push({ kind: 'push', ids: [params.navRouteId], animated: animated(options) }),
    setPages: async (pages: { componentProps: { navRouteId: string } }[], options?: { animationBuilder?: unknown }) =>
      void changes.push({
        kind: 'set',
        ids: pages.map((p) => p.componentProps.navRouteId),
        animated: animated(options),
      }),
  };
  // The object has just the two methods that changing calls here reach, hence the double cast; a
  // test of `pop` or `routeIds` has to add theirs first.
  return { host: new IonNavHost(nav as unknown as HTMLIonNavElement), changes };
}

const route = (id: string) => new RouteEntry(id, {} as KelAppScreen, false);

describe('IonNavHost', () => {
  it('gives full-screen dialogs their rising animation and keeps the order of changes asked for at once', async () => {
    const { host, changes } = recordingNav();
    // All four calls start before any has finished. The first waits for the animation's import, so
    // without the host's queue the plain push, which loads nothing, would reach the element ahead
    // of it.
    await Promise.all([
      host.push(route('dialog'), { fullscreenDialog: true }),
      host.push(route('plain'), { fullscreenDialog: false }),
      host.setRoutes([route('root'), route('top')], { fullscreenDialog: true }),
      host.push(route('last'), { fullscreenDialog: false }),
    ]);
    expect(changes).toEqual([
      { kind: 'push', ids: ['dialog'], animated: true },
      { kind: 'push', ids: ['plain'], animated: false },
      { kind: 'set', ids: ['root', 'top'], animated: true },
      { kind: 'push', ids: ['last'], animated: false },
    ]);
  });
});
