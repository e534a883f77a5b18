/*
 * Registers the landing page under its link type, with byId for its arguments and the screen
 * imported on demand.
 */
import { byId } from '../../navigation/link_parameters';
import type { ScreenRoute } from '../../navigation/screen_route';

export const deepLinkRoutes: readonly ScreenRoute[] = [
  { screen: 'DeepLinkScreen', type: 'deep_link_screen', args: byId, load: () => import('./deep_link_screen_entry') },
];
