import { useState } from 'react';
import { RootServicesScope } from '../../shell/composition/root_scope';
import { useProvide } from '../../ui/scopes/provider_extension';
import { WeatherCubit } from './weather_cubit';

/** The forecast refresh when due, the unit, then the load (not awaited); the unit arrives before the load starts. */
export async function setUpWeather(
  cubit: WeatherCubit,
  updateForecast: () => Promise<void>,
  isIOS: boolean,
  setUnit: (unit: string) => void,
): Promise<void> {
  await updateForecast().catch(() => undefined);
  setUnit(await cubit.getTemperatureUnit(isIOS));
  void cubit.getWeather().catch(() => undefined);
}

/** What both weather views take from the root: a new controller over the repository, and how to set it up. */
export function useWeatherServices() {
  const { dataRepository, dataUpdater, devicePlatform } = useProvide(RootServicesScope);
  const [createCubit] = useState(() => () => new WeatherCubit(dataRepository));
  const [setUp] = useState(
    () => (cubit: WeatherCubit, setUnit: (unit: string) => void) => setUpWeather(cubit, () => dataUpdater.awaitForecastUpdate(), devicePlatform === 'ios', setUnit),
  );
  return { createCubit, setUp };
}
