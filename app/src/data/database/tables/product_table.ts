import {
  defineRecord,
  field,
  optionalIntField,
  optionalTextField,
  requiredTextField,
  type RecordOf,
  type TableOf,
} from '@kelvara/foundation/database';

/** An item places offer, defined once for the whole app: its fields in column order, each under its own name. */
export const productRecord = defineRecord('product_table', [
  field('id', requiredTextField, { notNull: true }),
  field('appId', requiredTextField),
  field('name', requiredTextField),
  field('description', optionalTextField),
  field('image', optionalTextField),
  /** The price as display text, shown unchanged. */
  field('formattedPrice', optionalTextField),
  /** How many users added the product. */
  field('addsCount', optionalIntField),
]);

export const productTable = productRecord.table;
export const ProductTableTable = productTable.Table;
export type ProductTableTable = TableOf<typeof productTable>;
export const ProductTableData = productTable.Data;
export type ProductTableData = RecordOf<typeof productTable>;
