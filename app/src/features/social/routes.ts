/*
 * Registers the social screen, whose module is loaded through a dynamic import.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const socialRoutes: readonly ScreenRoute[] = [
  { screen: 'SocialScreen', type: 'social', load: () => import('./social_screen_entry') },
];
