import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const scheduleDayTable = defineTable('schedule_day_table', [
  text('id', NOT_NULL),
  text('name'),
  text('startsAt'),
  integer('startsAtUtc'),
]);

export const ScheduleDayTableTable = scheduleDayTable.Table;
export type ScheduleDayTableTable = TableOf<typeof scheduleDayTable>;
export const ScheduleDayTableData = scheduleDayTable.Data;
export type ScheduleDayTableData = RecordOf<typeof scheduleDayTable>;
