import { defineRecord, field, requiredTextField, type RecordOf, type TableOf } from '@kelvara/foundation/database';

const link = { notNull: true, server: null } as const;

/** A product a place offers: a link the package import makes from the place's list of products. */
export const placeProductRecord = defineRecord('place_product_table', [
  field('id', requiredTextField, link),
  field('placeId', requiredTextField, link),
  field('productId', requiredTextField, link),
]);

export const placeProductTable = placeProductRecord.table;
export const PlaceProductTableTable = placeProductTable.Table;
export type PlaceProductTableTable = TableOf<typeof placeProductTable>;
export const PlaceProductTableData = placeProductTable.Data;
export type PlaceProductTableData = RecordOf<typeof placeProductTable>;
