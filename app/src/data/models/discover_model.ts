import { discoverModelRecord } from '../database/tables/discover_model_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

export { DiscoverTab } from './base/discover_tab';

const parsers = recordParsers('DiscoverModel', discoverModelRecord, (values) => new DiscoverModel(values));

/** The definition of one discover screen: header, sponsor image, tab bar style and colours, paddings and tabs. */
export class DiscoverModel extends recordModel(discoverModelRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
