/*
 * Registers one route of type `homescreen`, whose entry module is imported only when `load` is
 * called.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const homeScreenRoutes: readonly ScreenRoute[] = [
  { screen: 'KelvaraHomeScreen', type: 'homescreen', args: byId, load: () => import('./kelvara_home_screen_entry') },
];
