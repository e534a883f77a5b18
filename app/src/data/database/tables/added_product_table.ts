import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';

const localOnly = { notNull: true, server: null } as const;

/**
 * The user's mark on a product, kept on this device and uploaded later: added to the menu, or removed again
 * (a row that holds no value reads as added and not yet uploaded).
 */
export const addedProductRecord = defineRecord('added_product_table', [
  field('id', requiredTextField, localOnly),
  field('appId', requiredTextField, localOnly),
  field('subAppId', requiredTextField, localOnly),
  field('synced', flagField(false), localOnly),
  field('added', flagField(true), localOnly),
]);

export const addedProductTable = addedProductRecord.table;
export const AddedProductTableTable = addedProductTable.Table;
export type AddedProductTableTable = TableOf<typeof addedProductTable>;
export const AddedProductTableData = addedProductTable.Data;
export type AddedProductTableData = RecordOf<typeof addedProductTable>;
