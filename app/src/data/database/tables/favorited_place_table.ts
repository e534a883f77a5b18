import { defineRecord, field, type RecordOf, type TableOf } from '@kelvara/foundation/database';
import { flagField } from '../../models/base/record_fields';
import { userMark } from './deferred_fields';

/** The user's mark on a place: made a favourite, or removed again (kept until the removal is uploaded). */
export const favoritedPlaceRecord = defineRecord('favorited_place_table', [
  ...userMark(),
  field('favorited', flagField(true), { notNull: true }),
]);

export const favoritedPlaceTable = favoritedPlaceRecord.table;
export const FavoritedPlaceTableTable = favoritedPlaceTable.Table;
export type FavoritedPlaceTableTable = TableOf<typeof favoritedPlaceTable>;
export const FavoritedPlaceTableData = favoritedPlaceTable.Data;
export type FavoritedPlaceTableData = RecordOf<typeof favoritedPlaceTable>;
