/*
 * Lists the settings route, whose screen module is imported only when load is called.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const settingsRoutes: readonly ScreenRoute[] = [
  { screen: 'SettingsScreen', type: 'settings', load: () => import('./settings_screen_entry') },
];
