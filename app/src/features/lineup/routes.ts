/*
 * Declares the `lineup` route, whose entry module is imported only when `load` is called.
 */
import { byCategoryIds } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const lineupRoutes: readonly ScreenRoute[] = [
  { screen: 'LineupScreen', type: 'lineup', args: byCategoryIds, load: () => import('./lineup_screen_entry') },
];
