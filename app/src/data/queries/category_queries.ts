/*
 * Builds the SELECT statements for categories and sub categories; nothing here runs them. Each
 * builder hands its SQL text and bound values to query, and the values must stand in the order of
 * the question marks. The link tables tie categories to maps, places and sub categories.
 */
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { placeholders, query } from './query_parts';

/**
 * The categories of the list, in list order (a repeated id at its first position, unknown ids skipped). An
 * empty list gives a statement that matches nothing, since an ordering term without alternatives is no SQL.
 */
export function getItemsFromIds(categoryIds: readonly string[]): DatabaseQuery {
  if (categoryIds.length === 0) return query('SELECT * FROM category_table WHERE id IN ()');
  // Only the positions are written into the text; the ids are bound. For b, a, b this gives WHEN ?
  // THEN 0 WHEN ? THEN 1 WHEN ? THEN 2, and since CASE stops at its first match, b sorts at 0.
  const alternatives = categoryIds.map((_, position) => `WHEN ? THEN ${position}`).join(' ');
  // The ids are bound twice, first for the IN list and then for the CASE, so two ids need four
  // values.
  return query(
    `SELECT * FROM category_table WHERE id IN (${placeholders(categoryIds)}) ORDER BY CASE id ${alternatives} END`,
    [...categoryIds, ...categoryIds],
  );
}

export function getSortedCategoriesForMap(mapId: string): DatabaseQuery {
  return query(
    `SELECT category_table.* FROM category_table
        INNER JOIN map_category_table ON map_category_table.category_id = category_table.id
        WHERE map_category_table.map_id = ?`,
    [mapId],
  );
}

export function getCategoriesForPlace(placeId: string): DatabaseQuery {
  return query(
    `SELECT DISTINCT category_table.*
        FROM category_table INNER JOIN place_category_table ON place_category_table.category_id =
        category_table.id WHERE place_category_table.place_id = ?`,
    [placeId],
  );
}

export function getParentCategory(subCategoryId: string): DatabaseQuery {
  // When several categories link the sub category, LIMIT 1 keeps one of them, and no ORDER BY
  // fixes which.
  return query(
    `SELECT DISTINCT category_table.*
        FROM category_table INNER JOIN category_sub_category_table ON category_table.id =
        category_sub_category_table.category_id
        WHERE category_sub_category_table.sub_category_id = ?
        LIMIT 1`,
    [subCategoryId],
  );
}

export function getSubCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    'SELECT DISTINCT sub_category_table.* FROM category_sub_category_table ' +
      'INNER JOIN sub_category_table ON sub_category_table.id = category_sub_category_table.sub_category_id ' +
      `WHERE category_sub_category_table.category_id IN (${placeholders(categoryIds)}) ` +
      'ORDER BY sub_category_table.name ASC',
    categoryIds,
  );
}

/** Sub categories with the icon and colour of the listed category that links them. */
export function getSubCategoriesWithIcon(categoryIds: readonly string[]): DatabaseQuery {
  // DISTINCT compares id, name, icon and colour together, so a sub category linked by two listed
  // categories with different icons comes twice, unlike in getSubCategories, which selects only
  // the sub category's own columns.
  return query(
    `SELECT DISTINCT sub_category_table.id AS id, sub_category_table.name AS name,
        category_table.icon AS icon, category_table.color AS color ` +
      'FROM category_table ' +
      'INNER JOIN category_sub_category_table ON category_table.id = category_sub_category_table.category_id ' +
      'INNER JOIN sub_category_table ON category_sub_category_table.sub_category_id = sub_category_table.id ' +
      `WHERE category_sub_category_table.category_id IN (${placeholders(categoryIds)}) ` +
      'ORDER BY category_table.name ASC',
    categoryIds,
  );
}

export function getSubCategoriesForPlace(placeId: string): DatabaseQuery {
  return query(
    `SELECT DISTINCT place_sub_category_table.*
        FROM place_sub_category_table
        WHERE place_sub_category_table.place_id = ?`,
    [placeId],
  );
}
