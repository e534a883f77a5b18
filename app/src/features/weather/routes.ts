/*
 * Maps the weather route to its screen, whose module loads on demand.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const weatherRoutes: readonly ScreenRoute[] = [
  { screen: 'WeatherScreen', type: 'weather', load: () => import('./weather_screen_entry') },
];
