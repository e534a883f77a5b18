import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const scheduledEventTable = defineTable('scheduled_event_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  boolean('scheduled', NOT_NULL),
  text('userId'),
]);

export const ScheduledEventTableTable = scheduledEventTable.Table;
export type ScheduledEventTableTable = TableOf<typeof scheduledEventTable>;
export const ScheduledEventTableData = scheduledEventTable.Data;
export type ScheduledEventTableData = RecordOf<typeof scheduledEventTable>;
