import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const nativeFormTable = defineTable('native_form_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('name'),
  text('header'),
  boolean('skippable'),
  boolean('resubmittable'),
  boolean('isWristband'),
  text('wristbandProvider'),
  text('submitMessage'),
  text('rows'),
]);

export const NativeFormTableTable = nativeFormTable.Table;
export type NativeFormTableTable = TableOf<typeof nativeFormTable>;
export const NativeFormTableData = nativeFormTable.Data;
export type NativeFormTableData = RecordOf<typeof nativeFormTable>;
