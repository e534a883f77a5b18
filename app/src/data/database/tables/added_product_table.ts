import { defineRecord, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { userMark } from './deferred_fields';

/** The user's mark on a product: added to the menu, or removed again (kept until the removal is uploaded). */
export const addedProductRecord = defineRecord('added_product_table', [
  ...userMark(),
  field('added', flagField(true), { notNull: true }),
]);

export const addedProductTable = addedProductRecord.table;
export const AddedProductTableTable = addedProductTable.Table;
export type AddedProductTableTable = TableOf<typeof addedProductTable>;
export const AddedProductTableData = addedProductTable.Data;
export type AddedProductTableData = RecordOf<typeof addedProductTable>;
