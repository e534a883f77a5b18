/*
 * Ties the 'partners' link type to its screen, whose code arrives through a dynamic import.
 */
import { byCategoryIds } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const partnersRoutes: readonly ScreenRoute[] = [
  { screen: 'PartnersScreen', type: 'partners', args: byCategoryIds, load: () => import('./partners_screen_entry') },
];
