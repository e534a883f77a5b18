/*
 * Registers three link types that all take category ids and load from a single entry module. Since
 * that module has named exports, each loader picks its own and wraps it as default, the shape that
 * modules with a default export already have.
 */
import { byCategoryIds } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

/** The three lists share one entry module. */
export const popularityRoutes: readonly ScreenRoute[] = [
  {
    screen: 'MostLikedScreen',
    type: 'most_liked',
    args: byCategoryIds,
    load: () => import('./popularity_screen_entries').then((m) => ({ default: m.MostLikedScreenEntry })),
  },
  {
    screen: 'MostScheduledScreen',
    type: 'most_scheduled',
    args: byCategoryIds,
    load: () => import('./popularity_screen_entries').then((m) => ({ default: m.MostScheduledScreenEntry })),
  },
  {
    screen: 'MyLikesScreen',
    type: 'my_likes',
    args: byCategoryIds,
    load: () => import('./popularity_screen_entries').then((m) => ({ default: m.MyLikesScreenEntry })),
  },
];
