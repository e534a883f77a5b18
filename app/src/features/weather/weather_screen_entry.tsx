/*
 * Renders the weather screen, passing no props, as the module's default export.
 */
import { WeatherScreen } from './weather_screen';

export default function WeatherScreenEntry() {
  return <WeatherScreen />;
}
