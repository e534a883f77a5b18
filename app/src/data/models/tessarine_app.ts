import { tessarineAppRecord } from '../database/tables/tessarine_app_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('TessarineApp', tessarineAppRecord, (values) => new TessarineApp(values));

/**
 * The configuration of one sub-app (edition or stage): its root link, dates, theme, social accounts and formats.
 * A sound-cloud name is read from the server but not stored: always nothing in a record read from its row.
 */
export class TessarineApp extends recordModel(tessarineAppRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
