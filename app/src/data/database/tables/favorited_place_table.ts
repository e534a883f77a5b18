import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

export const favoritedPlaceTable = defineTable('favorited_place_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  boolean('favorited', NOT_NULL),
]);

export const FavoritedPlaceTableTable = favoritedPlaceTable.Table;
export type FavoritedPlaceTableTable = TableOf<typeof favoritedPlaceTable>;
export const FavoritedPlaceTableData = favoritedPlaceTable.Data;
export type FavoritedPlaceTableData = RecordOf<typeof favoritedPlaceTable>;
