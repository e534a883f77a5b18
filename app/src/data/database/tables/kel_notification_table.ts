import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const kelNotificationTable = defineTable('kel_notification_table', [
  text('id', NOT_NULL),
  text('appId'),
  text('subAppId'),
  text('title'),
  text('message'),
  text('image'),
  text('sentTime'),
  text('deepLinkUri'),
  text('deviceTypes'),
  text('notificationType'),
]);

export const KelNotificationTableTable = kelNotificationTable.Table;
export type KelNotificationTableTable = TableOf<typeof kelNotificationTable>;
export const KelNotificationTableData = kelNotificationTable.Data;
export type KelNotificationTableData = RecordOf<typeof kelNotificationTable>;
