/*
 * Declares the stored form of a sub-category, whose id and name must hold text while the place ids
 * arrive under the server's own key, and derives the table, the record class and their types from
 * that one declaration.
 */
import { defineRecord, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { filledText, idListField } from './deferred_fields';

/** A named group of places; categories list their sub-categories. */
export const subCategoryRecord = defineRecord('sub_category_table', [
  filledText('id'),
  filledText('name'),
  field('subCategoryPlaceIds', idListField, { server: 'listSubCategoryPlaces' }),
]);

export const subCategoryTable = subCategoryRecord.table;
export const SubCategoryTableTable = subCategoryTable.Table;
export type SubCategoryTableTable = TableOf<typeof subCategoryTable>;
export const SubCategoryTableData = subCategoryTable.Data;
export type SubCategoryTableData = RecordOf<typeof subCategoryTable>;
