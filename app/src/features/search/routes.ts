/*
 * Registers the search screen, whose entry module is imported only when load runs.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const searchRoutes: readonly ScreenRoute[] = [
  { screen: 'UniversalSearchScreen', type: 'universal_search', load: () => import('./universal_search_screen_entry') },
];
