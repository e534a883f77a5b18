import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const weatherTable = defineTable('weather_table', [
  text('id', NOT_NULL),
  text('subAppId'),
  text('startsAt'),
  integer('temperatureHighFahrenheit'),
  integer('temperatureLowFahrenheit'),
  integer('temperatureHighCelsius'),
  integer('temperatureLowCelsius'),
  text('conditions'),
  text('icon'),
  integer('currentTemperatureFahrenheit'),
  integer('currentTemperatureCelsius'),
  text('pop'),
]);

export const WeatherTableTable = weatherTable.Table;
export type WeatherTableTable = TableOf<typeof weatherTable>;
export const WeatherTableData = weatherTable.Data;
export type WeatherTableData = RecordOf<typeof weatherTable>;
