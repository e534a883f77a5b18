import { StateStore } from '@kelvara/foundation';
import { TessarineApp } from '../../data/models/tessarine_app';
import { Weather } from '../../data/models/weather';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getWeatherForecast } from '../../data/queries/feature_data_queries';
import { getIconAssetName, pickForecastDays } from './weather_rules';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface WeatherData {
  today: Weather;
  city: string | null;
  days: Weather[];
}

export type WeatherState =
  { kind: 'initial' } | { kind: 'inProgress' } | { kind: 'success'; data: WeatherData } | { kind: 'failure' };

/** Two states are equal when of one kind; two loads are the same when their today rows share an id. */
export function sameWeatherState(a: WeatherState, b: WeatherState): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== 'success' || a.data.today.id === (b as Extract<WeatherState, { kind: 'success' }>).data.today.id;
}

/** The device's own temperature unit (iOS); answers a unit text or nothing. */
export interface TemperatureUnitChannel {
  getTemperatureUnit(): Promise<string | null>;
}

/** No device unit to ask: the caller falls back to Fahrenheit. */
export const NO_TEMPERATURE_UNIT_CHANNEL: TemperatureUnitChannel = { getTemperatureUnit: async () => null };

export type WeatherSource = Pick<DataRepository, 'getString' | 'runDatabaseQuery' | 'getKelAppModel'>;

/** Loads the current sub-app's forecast: today's row, the following days and the sub-app's city. */
export class WeatherController extends StateStore<WeatherState> {
  constructor(
    private readonly repository: WeatherSource,
    private readonly now: () => number = () => Date.now(),
    private readonly unitChannel: TemperatureUnitChannel = NO_TEMPERATURE_UNIT_CHANNEL,
  ) {
    super({ kind: 'initial' });
  }

  /** Every call starts from in progress, so a refresh always shows that first; the last call to end decides. */
  async getWeather(): Promise<void> {
    this.emit({ kind: 'inProgress' });
    const now = this.now();
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) {
      this.emit({ kind: 'failure' });
      return;
    }
    const rows = (
      await this.repository.runDatabaseQuery(getWeatherForecast(subAppId), (row) => Weather.fromDatabaseMap(row))
    ).filter((row): row is Weather => row !== null);
    const picked = pickForecastDays(rows, now);
    if (picked === null) {
      this.emit({ kind: 'failure' });
      return;
    }
    this.emit({ kind: 'success', data: { today: picked.today, city: await this.getCity(), days: picked.days } });
  }

  /** iOS asks the device (a failed or empty answer is "F"); elsewhere the user's unit, the app's default, then "F". */
  async getTemperatureUnit(isIOS: boolean): Promise<string> {
    if (isIOS) {
      try {
        return (await this.unitChannel.getTemperatureUnit()) ?? 'F';
      } catch {
        return 'F';
      }
    }
    return (
      (await this.repository.getString(PreferenceKeys.preferredTemperatureUnit)) ??
      (await this.repository.getString(PreferenceKeys.defaultTemperatureUnit)) ??
      'F'
    );
  }

  static getIconAssetName = getIconAssetName;

  private async getCity(): Promise<string | null> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return null;
    const app = await this.repository.getKelAppModel('tessarine_app_table', subAppId, (row) =>
      TessarineApp.fromDatabaseMap(row),
    );
    return app?.city ?? null;
  }
}
