import {
  defineRecord,
  field,
  requiredRealField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { requiredFlagField } from '../../models/base/record_fields';

const required = { notNull: true } as const;

/** A pin the user saved on a map, kept on this device only; every column must be filled. */
export const savedPinRecord = defineRecord('saved_pin_table', [
  /** The pin's creation time in epoch milliseconds, as text. */
  field('id', requiredTextField, required),
  field('appId', requiredTextField, required),
  field('subAppId', requiredTextField, required),
  field('synced', requiredFlagField, required),
  field('name', requiredTextField, required),
  field('categoryId', requiredTextField, required),
  field('latitude', requiredRealField, required),
  field('longitude', requiredRealField, required),
  field('mapId', requiredTextField, required),
]);

export const savedPinTable = savedPinRecord.table;
export const SavedPinTableTable = savedPinTable.Table;
export type SavedPinTableTable = TableOf<typeof savedPinTable>;
export const SavedPinTableData = savedPinTable.Data;
export type SavedPinTableData = RecordOf<typeof savedPinTable>;
