import { screenRecord } from '../database/tables/screen_table';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { recordModel, recordParsers } from './base/record_model';

export { ScreenParam } from './base/screen_param';

const parsers = recordParsers('Screen', screenRecord, (values) => new Screen(values));

/**
 * The configuration of one configurable screen of a sub-app, looked up by screen-type key and sub-app. A screen
 * stored without a name or without tabs reads back with nothing there, as the server form allows both.
 */
export class Screen extends recordModel(screenRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => Screen | null = parsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => Screen | null = parsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
