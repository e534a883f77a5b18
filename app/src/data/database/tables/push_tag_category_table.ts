import { defineRecord, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { categoryMember } from './deferred_fields';

/** A push tag listed by a category, at its position in the category's list. */
export const pushTagCategoryRecord = defineRecord('push_tag_category_table', categoryMember('pushTagId'));

export const pushTagCategoryTable = pushTagCategoryRecord.table;
export const PushTagCategoryTableTable = pushTagCategoryTable.Table;
export type PushTagCategoryTableTable = TableOf<typeof pushTagCategoryTable>;
export const PushTagCategoryTableData = pushTagCategoryTable.Data;
export type PushTagCategoryTableData = RecordOf<typeof pushTagCategoryTable>;
