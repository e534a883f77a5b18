import { savedPinRecord } from '../database/tables/saved_pin_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('SavedPin', savedPinRecord, (values) => new SavedPin(values));

/** A pin the user saved on a map; kept on the device only. */
export class SavedPin extends recordModel(savedPinRecord) implements KelAppModel {
  /** `synced` must be exactly 0 or 1. */
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
