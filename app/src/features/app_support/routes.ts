import type { ScreenRoute } from '../../navigation/screen_route';

/** Opened by name from the settings, never by a link. */
export const appSupportRoutes: readonly ScreenRoute[] = [
  { screen: 'AppSupportScreen', load: () => import('./app_support_screen_entry') },
];
