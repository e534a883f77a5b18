import { defineRecord, requiredTextField, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { eventDateField } from '../../models/base/record_fields';
import { epochMillisField } from './deferred_fields';

/** One day of the schedule, under which events are grouped. */
export const scheduleDayRecord = defineRecord('schedule_day_table', [
  field('id', requiredTextField, { notNull: true }),
  field('name', requiredTextField),
  field('startsAt', eventDateField),
  /** Epoch milliseconds of the day's start, whether read from the server or from a row. */
  field('startsAtUtc', epochMillisField, { server: ['startsAt', 'date'] }),
]);

export const scheduleDayTable = scheduleDayRecord.table;
export const ScheduleDayTableTable = scheduleDayTable.Table;
export type ScheduleDayTableTable = TableOf<typeof scheduleDayTable>;
export const ScheduleDayTableData = scheduleDayTable.Data;
export type ScheduleDayTableData = RecordOf<typeof scheduleDayTable>;
