import { defineRecord, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText, requiredEpochMillisField, requiredIntField } from './deferred_fields';

/** A reminder before an event starts. Times are epoch milliseconds in the record and whole seconds in the row. */
export const eventAlertRecord = defineRecord('event_alert_table', [
  filledText('id'),
  field('eventStartTime', requiredEpochMillisField, { notNull: true }),
  field('alertTime', requiredEpochMillisField, { notNull: true }),
  /** The lead time, in milliseconds in the record and in the row alike. */
  field('millisecondsBefore', requiredIntField, { notNull: true }),
]);

export const eventAlertTable = eventAlertRecord.table;
export const EventAlertTableTable = eventAlertTable.Table;
export type EventAlertTableTable = TableOf<typeof eventAlertTable>;
export const EventAlertTableData = eventAlertTable.Data;
export type EventAlertTableData = RecordOf<typeof eventAlertTable>;
