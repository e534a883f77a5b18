/*
 * Offers one route, for links of type 'discover', whose screen module is imported only when load
 * runs.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const discoverRoutes: readonly ScreenRoute[] = [
  { screen: 'DiscoverScreen', type: 'discover', args: byId, load: () => import('./discover_screen_entry') },
];
