import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** An event listed by a category, at its position in the category's list. */
export const eventCategoryRecord = defineRecord('event_category_table', categoryMember('eventId'));

export const eventCategoryTable = eventCategoryRecord.table;
export const EventCategoryTableTable = eventCategoryTable.Table;
export type EventCategoryTableTable = TableOf<typeof eventCategoryTable>;
export const EventCategoryTableData = eventCategoryTable.Data;
export type EventCategoryTableData = RecordOf<typeof eventCategoryTable>;
