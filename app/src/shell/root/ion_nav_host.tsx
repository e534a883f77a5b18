import { KelAppBar } from '../../ui/app_bar/kel_app_bar';
import type { NavHost, NavTransition } from '../../navigation/nav_host';
import type { RouteEntry } from '../../navigation/route_entry';
import { RouteScope } from '../../navigation/route_scope';

const page = (route: RouteEntry) => () => (
  <RouteScope route={route}>
    <KelAppBar screen={route.screen} />
  </RouteScope>
);

// A full-screen dialog rises from the bottom in both platform styles. The animation loads with the first one:
// a start shows its first screen without one.
const options = async (transition: NavTransition) =>
  transition.fullscreenDialog
    ? { animationBuilder: (await import('@ionic/core/components')).mdTransitionAnimation }
    : {};

/** The app's one `IonNav`: every route is a `KelAppBar` around its screen, tagged with the route's id. */
export class IonNavHost implements NavHost {
  /** Each change's options, in call order, so a change waiting for the animation's code keeps its turn. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly nav: HTMLIonNavElement) {}

  private optionsInTurn(transition: NavTransition) {
    const next = this.turn.then(() => options(transition));
    this.turn = next.catch(() => undefined);
    return next;
  }

  async push(route: RouteEntry, transition: NavTransition): Promise<void> {
    await this.nav.push(page(route), { navRouteId: route.id }, await this.optionsInTurn(transition));
  }

  async setRoutes(routes: readonly RouteEntry[], transition: NavTransition): Promise<void> {
    await this.nav.setPages(
      routes.map((route) => ({ component: page(route), componentProps: { navRouteId: route.id } })),
      await this.optionsInTurn(transition),
    );
  }

  async pop(): Promise<void> {
    await this.nav.pop();
  }

  async routeIds(): Promise<readonly (string | null)[]> {
    const length = await this.nav.getLength();
    const ids: (string | null)[] = [];
    for (let i = 0; i < length; i++) {
      const view = await this.nav.getByIndex(i);
      const id = (view?.params as { navRouteId?: unknown } | undefined)?.navRouteId;
      ids.push(typeof id === 'string' ? id : null);
    }
    return ids;
  }

  onChange(listener: () => void): () => void {
    this.nav.addEventListener('ionNavDidChange', listener);
    return () => this.nav.removeEventListener('ionNavDidChange', listener);
  }
}
