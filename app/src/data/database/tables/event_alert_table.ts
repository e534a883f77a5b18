import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const eventAlertTable = defineTable('event_alert_table', [
  text('id', NOT_NULL),
  integer('eventStartTime', NOT_NULL),
  integer('alertTime', NOT_NULL),
  integer('millisecondsBefore', NOT_NULL),
]);

export const EventAlertTableTable = eventAlertTable.Table;
export type EventAlertTableTable = TableOf<typeof eventAlertTable>;
export const EventAlertTableData = eventAlertTable.Data;
export type EventAlertTableData = RecordOf<typeof eventAlertTable>;
