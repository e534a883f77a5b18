import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { screenParamsField, screenTabsField } from '../../models/base/screen_param';

/** The configuration of one configurable screen of a sub-app: its fields in column order and their server names. */
export const screenRecord = defineRecord('screen_table', [
  field('id', requiredTextField, { notNull: true }),
  field('subAppId', requiredTextField),
  field('name', optionalTextField),
  /** The screen-type key, e.g. "event_details". */
  field('screenId', requiredTextField),
  /** Labels by id, in the order the server listed them. */
  field('params', screenParamsField),
  /** The ordered sections or result groups; nothing when the server sent none. */
  field('tabs', screenTabsField),
  field('deepLinkUri', optionalTextField, { server: ['deepLink', 'uri'] }),
]);

export const screenTable = screenRecord.table;
export const ScreenTableTable = screenTable.Table;
export type ScreenTableTable = TableOf<typeof screenTable>;
export const ScreenTableData = screenTable.Data;
export type ScreenTableData = RecordOf<typeof screenTable>;
