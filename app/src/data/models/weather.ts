/*
 * Builds the forecast-day model from its table record, which supplies both the fields and the two
 * parsers.
 */
import { weatherRecord } from '../database/tables/weather_table';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

/**
 * The arrow function delays the use of Weather, which is declared further down and cannot be
 * accessed yet.
 */
const parsers = recordParsers('Weather', weatherRecord, (values) => new Weather(values));

/** One day of a sub-app's weather forecast; every field is required. */
export class Weather extends recordModel(weatherRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
