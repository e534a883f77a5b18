import { defineTable, NOT_NULL, integer, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const eventCategoryTable = defineTable('event_category_table', [
  text('id', NOT_NULL),
  text('eventId', NOT_NULL),
  text('categoryId', NOT_NULL),
  integer('sortOrder'),
]);

export const EventCategoryTableTable = eventCategoryTable.Table;
export type EventCategoryTableTable = TableOf<typeof eventCategoryTable>;
export const EventCategoryTableData = eventCategoryTable.Data;
export type EventCategoryTableData = RecordOf<typeof eventCategoryTable>;
