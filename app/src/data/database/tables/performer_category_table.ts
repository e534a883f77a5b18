import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A performer listed by a category, at its position in the category's list. */
export const performerCategoryRecord = defineRecord('performer_category_table', categoryMember('performerId'));

export const performerCategoryTable = performerCategoryRecord.table;
export const PerformerCategoryTableTable = performerCategoryTable.Table;
export type PerformerCategoryTableTable = TableOf<typeof performerCategoryTable>;
export const PerformerCategoryTableData = performerCategoryTable.Data;
export type PerformerCategoryTableData = RecordOf<typeof performerCategoryTable>;
