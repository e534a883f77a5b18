/*
 * Registers the my-menu screen, whose code is imported when load is called.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const myMenuRoutes: readonly ScreenRoute[] = [
  { screen: 'MyMenuScreen', type: 'my_menu', load: () => import('./my_menu_screen_entry') },
];
