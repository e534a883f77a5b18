import type { ScreenRoute } from '../../navigation/screen_route';

/** Opened by name, from the settings and after a push test, never by a link. */
export const healthCheckRoutes: readonly ScreenRoute[] = [
  { screen: 'HealthCheckScreen', load: () => import('./health_check_screen_entry') },
  { screen: 'PushTestResultsScreen', load: () => import('./push_test_results_screen_entry') },
];
