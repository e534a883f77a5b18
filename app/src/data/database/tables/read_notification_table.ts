import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const readNotificationTable = defineTable('read_notification_table', [text('id', NOT_NULL)]);

export const ReadNotificationTableTable = readNotificationTable.Table;
export type ReadNotificationTableTable = TableOf<typeof readNotificationTable>;
export const ReadNotificationTableData = readNotificationTable.Data;
export type ReadNotificationTableData = RecordOf<typeof readNotificationTable>;
