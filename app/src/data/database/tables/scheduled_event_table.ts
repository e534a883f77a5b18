import { defineRecord, field, optionalTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { userMark } from './deferred_fields';

/** An event the user scheduled, or unscheduled (kept until the removal is uploaded). */
export const scheduledEventRecord = defineRecord('scheduled_event_table', [
  ...userMark(),
  // Only a stored 0 reads as unscheduled.
  field('scheduled', flagField(true), { notNull: true }),
  /** The user id sent with the schedule mutations. */
  field('userId', optionalTextField),
]);

export const scheduledEventTable = scheduledEventRecord.table;
export const ScheduledEventTableTable = scheduledEventTable.Table;
export type ScheduledEventTableTable = TableOf<typeof scheduledEventTable>;
export const ScheduledEventTableData = scheduledEventTable.Data;
export type ScheduledEventTableData = RecordOf<typeof scheduledEventTable>;
