import { WeatherTableData } from '../database/tables/weather_table';
import { type JsonMap, requiredInt, requiredMap, requiredText } from '@kelvara/foundation';
import { kelDateToJsonText, type KelDate } from './base/kel_date';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { requiredDate } from './base/kel_date_fields';

export interface WeatherFields {
  id: string;
  subAppId: string;
  /** The forecast day; the forecast is ordered by its stored text. */
  startsAt: KelDate;
  temperatureHighFahrenheit: number;
  temperatureLowFahrenheit: number;
  temperatureHighCelsius: number;
  temperatureLowCelsius: number;
  conditions: string;
  /** The name of the conditions icon. */
  icon: string;
  currentTemperatureFahrenheit: number;
  currentTemperatureCelsius: number;
  /** The chance of precipitation, as text. */
  pop: string;
}

const INTEGER_FIELDS = [
  'temperatureHighFahrenheit',
  'temperatureLowFahrenheit',
  'temperatureHighCelsius',
  'temperatureLowCelsius',
  'currentTemperatureFahrenheit',
  'currentTemperatureCelsius',
] as const;

const snake = (key: string): string => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** One day of a sub-app's weather forecast; every field is required. */
export class Weather implements KelAppModel, WeatherFields {
  readonly id!: string;
  readonly subAppId!: string;
  readonly startsAt!: KelDate;
  readonly temperatureHighFahrenheit!: number;
  readonly temperatureLowFahrenheit!: number;
  readonly temperatureHighCelsius!: number;
  readonly temperatureLowCelsius!: number;
  readonly conditions!: string;
  readonly icon!: string;
  readonly currentTemperatureFahrenheit!: number;
  readonly currentTemperatureCelsius!: number;
  readonly pop!: string;

  constructor(fields: WeatherFields) {
    Object.assign(this, fields);
  }

  /** Reads one forecast day from a map whose keys are named by `key` (server keys or row columns). */
  private static read(
    source: JsonMap,
    key: (field: string) => string,
    startsAt: (value: unknown, what: string) => KelDate,
  ): Weather {
    const temperatures = Object.fromEntries(
      INTEGER_FIELDS.map((field) => [field, requiredInt(source[key(field)], key(field))]),
    ) as Record<(typeof INTEGER_FIELDS)[number], number>;
    return new Weather({
      id: requiredText(source[key('id')], key('id')),
      subAppId: requiredText(source[key('subAppId')], key('subAppId')),
      startsAt: startsAt(source[key('startsAt')], key('startsAt')),
      ...temperatures,
      conditions: requiredText(source[key('conditions')], key('conditions')),
      icon: requiredText(source[key('icon')], key('icon')),
      pop: requiredText(source[key('pop')], key('pop')),
    });
  }

  static fromApiMap(map: JsonMap): Weather | null {
    return guardParse('Weather', () =>
      Weather.read(
        map,
        (field) => field,
        (value, what) => requiredDate(requiredMap(value, what), what),
      ),
    );
  }

  static fromDatabaseMap(row: JsonMap): Weather | null {
    return guardParse('Weather', () =>
      Weather.read(row, snake, (value, what) =>
        requiredDate(requiredMap(JSON.parse(requiredText(value, what)), what), what),
      ),
    );
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      startsAt: kelDateToJsonText(this.startsAt),
      temperatureHighFahrenheit: this.temperatureHighFahrenheit,
      temperatureLowFahrenheit: this.temperatureLowFahrenheit,
      temperatureHighCelsius: this.temperatureHighCelsius,
      temperatureLowCelsius: this.temperatureLowCelsius,
      conditions: this.conditions,
      icon: this.icon,
      currentTemperatureFahrenheit: this.currentTemperatureFahrenheit,
      currentTemperatureCelsius: this.currentTemperatureCelsius,
      pop: this.pop,
    };
  }

  get tableName(): string {
    return 'weather_table';
  }

  get asDatabaseModel(): WeatherTableData {
    return WeatherTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
