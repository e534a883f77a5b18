/*
 * Builds the SQL statements that list places and that read or settle the user's favourites among
 * them. Each function pairs its text with the bound arguments through `query` and runs nothing
 * itself. Places reach a category in two ways, which are not interchangeable: by the
 * `map_category_id` on the place row, or by links in `place_category_table`.
 */
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { IS_USER_FAVORITED, placeholders, query } from './query_parts';

/**
 * A place linked to several of the categories joins once per link, and DISTINCT folds equal rows.
 * The text ends inside its WHERE clause, so callers can append an ORDER BY, and they must bind one
 * argument per id.
 */
const PLACES_IN_CATEGORIES = (ids: readonly string[]) =>
  `SELECT DISTINCT place_table.id, place_table.*, ${IS_USER_FAVORITED} FROM place_table ` +
  'INNER JOIN place_category_table ON place_table.id = place_category_table.place_id ' +
  `WHERE place_category_table.category_id IN (${placeholders(ids)})`;

export function getAllPlacesForParentCategory(categoryId: string): DatabaseQuery {
  return query('SELECT * FROM place_table WHERE place_table.map_category_id = ?', [categoryId]);
}

/**
 * Yields bare place ids, not place rows. The category is bound first because its placeholder
 * stands in the join condition, ahead of the map's.
 */
export function getAllPlacesForParentCategoryForMap(categoryId: string, mapId: string): DatabaseQuery {
  return query(
    `SELECT DISTINCT place_map_table.place_id
        FROM place_map_table INNER JOIN place_table ON place_table.id = place_map_table.place_id AND
        place_table.map_category_id = ?
        WHERE place_map_table.map_id = ?`,
    [categoryId, mapId],
  );
}

export function getPlacesForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(`${PLACES_IN_CATEGORIES(categoryIds)} ORDER BY place_table.name ASC`, categoryIds);
}

export function getPlacesForCategoriesUsingSortOrder(categoryIds: readonly string[]): DatabaseQuery {
  return query(`${PLACES_IN_CATEGORIES(categoryIds)} ORDER BY place_category_table.sort_order ASC`, categoryIds);
}

export function getUserFavoritedPlaces(subAppId: string): DatabaseQuery {
  // The flag can be a constant 1, as EXISTS has already dropped places without a favourite row or
  // with `favorited` at 0.
  return query(
    `SELECT place_table.*, 1 AS is_user_favorited
        FROM place_table WHERE EXISTS(SELECT 1
        FROM favorited_place_table
        WHERE favorited_place_table.id=place_table.id AND favorited_place_table.favorited=1) AND
        place_table.sub_app_id = ?
        ORDER BY place_table.name ASC`,
    [subAppId],
  );
}

/**
 * COUNT gives a row even when nothing matches, so a place that is not a favourite reads as 0, not
 * as an empty result.
 */
export function isPlaceFavoritedQuery(placeId: string): DatabaseQuery {
  return query('SELECT COUNT(*) FROM favorited_place_table WHERE id=? AND favorited=1 LIMIT 1', [placeId]);
}

export function updateFavoritedPlaceSync(placeId: string): DatabaseQuery {
  return query('UPDATE favorited_place_table SET synced=1 WHERE id=?', [placeId]);
}

/** The stages of the given events, each once, by name. */
export function sortedUniquePlacesForEvents(eventIds: readonly string[]): DatabaseQuery {
  // An event whose `stage_id` is NULL or names no stored place adds nothing, so the result can be
  // shorter than `eventIds`.
  return query(
    'SELECT DISTINCT place_table.id, place_table.* FROM place_table ' +
      'INNER JOIN event_table ON event_table.stage_id = place_table.id ' +
      `WHERE event_table.id IN (${placeholders(eventIds)}) ORDER BY place_table.name ASC`,
    eventIds,
  );
}
