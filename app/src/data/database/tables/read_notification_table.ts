/*
 * Defines a table with one notNull id column, filled per opened notification. There is no read
 * flag to test, so a notification counts as opened when a row with its id exists.
 */
import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/** The mark that the user opened a notification: the notification's id. */
export const readNotificationRecord = defineRecord('read_notification_table', [
  field('id', requiredTextField, { notNull: true }),
]);

export const readNotificationTable = readNotificationRecord.table;
export const ReadNotificationTableTable = readNotificationTable.Table;
export type ReadNotificationTableTable = TableOf<typeof readNotificationTable>;
export const ReadNotificationTableData = readNotificationTable.Data;
export type ReadNotificationTableData = RecordOf<typeof readNotificationTable>;
