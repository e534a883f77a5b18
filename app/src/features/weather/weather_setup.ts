import { useState } from 'react';
import { useProvide } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { WeatherController } from './weather_controller';

/** The forecast refresh when due, the unit, then the load (not awaited); the unit arrives before the load starts. */
export async function setUpWeather(
  controller: WeatherController,
  updateForecast: () => Promise<void>,
  isIOS: boolean,
  setUnit: (unit: string) => void,
): Promise<void> {
  await updateForecast().catch(() => undefined);
  setUnit(await controller.getTemperatureUnit(isIOS));
  void controller.getWeather().catch(() => undefined);
}

/** What both weather views take from the root: a new controller over the repository, and how to set it up. */
export function useWeatherServices() {
  const { dataRepository, dataUpdater, devicePlatform } = useProvide(RootServicesScope);
  const [createController] = useState(() => () => new WeatherController(dataRepository));
  const [setUp] = useState(
    () => (controller: WeatherController, setUnit: (unit: string) => void) =>
      setUpWeather(controller, () => dataUpdater.awaitForecastUpdate(), devicePlatform === 'ios', setUnit),
  );
  return { createController, setUp };
}
