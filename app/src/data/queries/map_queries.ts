import type { DatabaseQuery } from '@kelvara/foundation/database';
import { placeholders, query } from './query_parts';

/** The pin type of the user's saved pins. */
export const SAVED_PIN_TYPE = 'saved_pin';

/** A map pin row's columns, a place's and a saved pin's alike; the saved pin's link and type are bound. */
const PLACE_PIN_COLUMNS = `place_table.id AS place_id, place_table.latitude AS latitude,
        place_table.longitude AS longitude, place_table.name AS place_name,
        category_table.name AS category_name, category_table.icon AS icon,
        category_table.color AS category_color, place_table.deep_link_uri AS deep_link_uri,
        category_table.id AS category_id, place_table.place_type AS type`;
const SAVED_PIN_COLUMNS = `saved_pin_table.id AS place_id,
        saved_pin_table.latitude AS latitude, saved_pin_table.longitude AS longitude,
        saved_pin_table.name as place_name, category_table.name AS category_name,
        category_table.icon AS icon, category_table.color AS category_color,
        ? AS deep_link_uri, saved_pin_table.category_id AS category_id, ? AS type`;

/** The map's places and the user's saved pins on it, in one row shape; each pin drawn as its category. */
export function getMapPins(mapId: string): DatabaseQuery {
  return query(
    `SELECT DISTINCT ${PLACE_PIN_COLUMNS}
        FROM place_table INNER JOIN place_map_table ON place_map_table.place_id = place_table.id
        INNER JOIN category_table ON category_table.id = place_table.map_category_id
        INNER JOIN map_item_table ON map_item_table.id = place_map_table.map_id
        WHERE map_item_table.id = ?
        UNION SELECT ${SAVED_PIN_COLUMNS}
        FROM saved_pin_table INNER JOIN category_table ON category_table.id = saved_pin_table.category_id
        WHERE saved_pin_table.map_id = ?`,
    [mapId, '', SAVED_PIN_TYPE, mapId],
  );
}

/**
 * One of the map's pins (of `getMapPins`) for each category they are drawn as: the one with the least id.
 * It reads only the ids and categories of the rest, so it answers in a fraction of the time all pins take.
 */
export function getMapPinOfEachCategory(mapId: string): DatabaseQuery {
  return query(
    `SELECT ${PLACE_PIN_COLUMNS}
        FROM place_table INNER JOIN category_table ON category_table.id = place_table.map_category_id
        WHERE place_table.id IN (SELECT MIN(place_map_table.place_id)
          FROM place_map_table INNER JOIN place_table ON place_table.id = place_map_table.place_id
          WHERE place_map_table.map_id = ? GROUP BY place_table.map_category_id)
        UNION ALL SELECT ${SAVED_PIN_COLUMNS}
        FROM saved_pin_table INNER JOIN category_table ON category_table.id = saved_pin_table.category_id
        WHERE saved_pin_table.id IN (SELECT MIN(id) FROM saved_pin_table WHERE map_id = ? GROUP BY category_id)`,
    [mapId, '', SAVED_PIN_TYPE, mapId],
  );
}

/**
 * Filters by category alone, so saved pins from several maps can come back together.
 */
export function getSavedMapPinsQuery(categoryId: string): DatabaseQuery {
  return query('SELECT DISTINCT saved_pin_table.* FROM saved_pin_table WHERE saved_pin_table.category_id = ?', [
    categoryId,
  ]);
}

export function getMapPolylines(mapId: string): DatabaseQuery {
  return query(
    `SELECT polyline_table.* FROM polyline_table
        INNER JOIN map_polyline_table ON map_polyline_table.polyline_id = polyline_table.id
        WHERE map_polyline_table.map_id = ?`,
    [mapId],
  );
}

/**
 * The rows of the map search index: the listed places that are on a map (searched by name and description)
 * and the listed saved pins (searched by name), by name.
 */
export function getInitialSearchMapPins(placeIds: readonly string[], savedPinIds: readonly string[]): DatabaseQuery {
  // In SQLite, joining text with NULL gives NULL, so without IFNULL a place lacking a description
  // would lose its name from `key_words` too. The bound values follow the text: three for
  // `key_words`, the place ids, the saved pins' image, then the saved pin ids. Two places and one
  // saved pin make 3 + 2 + 1 + 1 = 7 values. The closing ORDER BY sorts both halves together.
  return query(
    'SELECT DISTINCT place_table.id AS id, place_table.name AS name, ' +
      'IFNULL(place_table.name, ?) || ? || IFNULL(place_table.description, ?) AS key_words, ' +
      'place_table.image AS image, category_table.id AS category_id FROM place_table ' +
      'INNER JOIN place_map_table ON place_map_table.place_id = place_table.id ' +
      'INNER JOIN category_table ON category_table.id = place_table.map_category_id ' +
      'INNER JOIN map_item_table ON map_item_table.id = place_map_table.map_id ' +
      `WHERE place_table.id IN (${placeholders(placeIds)}) ` +
      'UNION SELECT saved_pin_table.id AS id, saved_pin_table.name AS name, saved_pin_table.name AS key_words, ' +
      '? AS image, saved_pin_table.category_id AS category_id FROM saved_pin_table ' +
      'INNER JOIN category_table ON category_table.id = saved_pin_table.category_id ' +
      `WHERE saved_pin_table.id IN (${placeholders(savedPinIds)}) ` +
      'ORDER BY name ASC',
    ['', ' ', '', ...placeIds, '', ...savedPinIds],
  );
}
