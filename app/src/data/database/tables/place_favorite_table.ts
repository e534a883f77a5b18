/*
 * Declares the place favourites table directly with defineTable, so no server names are given for
 * its columns.
 */
import { defineTable, NOT_NULL, boolean, text, type RecordOf, type TableOf } from '@kelvara/foundation/database';

/**
 * Both flags are NOT NULL like the three ids, so a row cannot leave either state unknown.
 */
export const placeFavoriteTable = defineTable('place_favorite_table', [
  text('id', NOT_NULL),
  text('appId', NOT_NULL),
  text('subAppId', NOT_NULL),
  boolean('synced', NOT_NULL),
  boolean('favorited', NOT_NULL),
]);

export const PlaceFavoriteTableTable = placeFavoriteTable.Table;
export type PlaceFavoriteTableTable = TableOf<typeof placeFavoriteTable>;
export const PlaceFavoriteTableData = placeFavoriteTable.Data;
export type PlaceFavoriteTableData = RecordOf<typeof placeFavoriteTable>;
