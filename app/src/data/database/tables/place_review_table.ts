/*
 * Declares a table whose single column is a NOT NULL text id, and exports its table and row under
 * value and type names.
 */
import { defineTable, NOT_NULL, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const placeReviewTable = defineTable('place_review_table', [text('id', NOT_NULL)]);

export const PlaceReviewTableTable = placeReviewTable.Table;
export type PlaceReviewTableTable = TableOf<typeof placeReviewTable>;
export const PlaceReviewTableData = placeReviewTable.Data;
export type PlaceReviewTableData = RecordOf<typeof placeReviewTable>;
