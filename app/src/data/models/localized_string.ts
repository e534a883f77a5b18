import { localizedStringRecord } from '../database/tables/localized_string_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('LocalizedString', localizedStringRecord, (values) => new LocalizedString(values));

/** One translated text of the server, looked up by its key (`id`). */
export class LocalizedString extends recordModel(localizedStringRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
