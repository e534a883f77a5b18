import {
  defineRecord,
  field,
  optionalTextField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';
import { eventDateField, textListField } from '../../models/base/record_fields';

/** One message of the notification inbox: its fields in column order and the server's name of each. */
export const kelNotificationRecord = defineRecord('kel_notification_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', optionalTextField),
  field('subAppId', optionalTextField),
  field('title', requiredTextField),
  field('message', requiredTextField),
  field('image', optionalTextField),
  /** Stored as compact JSON with "date" first: the inbox orders by this text, newest first. */
  field('sentTime', eventDateField),
  field('deepLinkUri', optionalTextField, { server: ['deepLink', 'uri'] }),
  /** The platforms the message is meant for; none means every platform. */
  field('deviceTypes', textListField),
  field('notificationType', optionalTextField),
]);

export const kelNotificationTable = kelNotificationRecord.table;
export const KelNotificationTableTable = kelNotificationTable.Table;
export type KelNotificationTableTable = TableOf<typeof kelNotificationTable>;
export const KelNotificationTableData = kelNotificationTable.Data;
export type KelNotificationTableData = RecordOf<typeof kelNotificationTable>;
