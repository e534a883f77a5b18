/*
 * Registers the news list, opened by category ids, and the article screen, opened by one id,
 * importing each entry only when its load runs.
 */
import { byCategoryIds, byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const newsRoutes: readonly ScreenRoute[] = [
  { screen: 'NewsScreen', type: 'news', args: byCategoryIds, load: () => import('./news_screen_entry') },
  { screen: 'NewsDetailsScreen', type: 'news_details', args: byId, load: () => import('./news_details_screen_entry') },
];
