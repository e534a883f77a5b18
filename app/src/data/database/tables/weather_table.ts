import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { eventDateField } from '../../models/base/record_fields';
import { requiredIntField } from './deferred_fields';

/** One day of a sub-app's weather forecast; every field is required. */
export const weatherRecord = defineRecord('weather_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  /** The forecast day; the forecast is ordered by its stored text. */
  field('startsAt', eventDateField),
  field('temperatureHighFahrenheit', requiredIntField),
  field('temperatureLowFahrenheit', requiredIntField),
  field('temperatureHighCelsius', requiredIntField),
  field('temperatureLowCelsius', requiredIntField),
  field('conditions', requiredTextField),
  /** The name of the conditions icon. */
  field('icon', requiredTextField),
  field('currentTemperatureFahrenheit', requiredIntField),
  field('currentTemperatureCelsius', requiredIntField),
  /** The chance of precipitation, as text. */
  field('pop', requiredTextField),
]);

export const weatherTable = weatherRecord.table;
export const WeatherTableTable = weatherTable.Table;
export type WeatherTableTable = TableOf<typeof weatherTable>;
export const WeatherTableData = weatherTable.Data;
export type WeatherTableData = RecordOf<typeof weatherTable>;
