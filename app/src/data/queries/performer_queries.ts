import type { DatabaseQuery } from '@kelvara/foundation/database';
import { containsPattern, IS_USER_LIKED, placeholders, query } from './query_parts';
import { KEYED_AS_LETTERS, KEYED_OTHERWISE } from './lineup_indexes';

const PERFORMERS_IN_CATEGORIES = (ids: readonly string[]) =>
  `SELECT DISTINCT performer_table.id, performer_table.*, ${IS_USER_LIKED} FROM performer_table ` +
  'INNER JOIN performer_category_table ON performer_table.id = performer_category_table.performer_id ' +
  `WHERE performer_category_table.category_id IN (${placeholders(ids)})`;

/** What a lineup row shows and opens: no descriptions, social links or large pictures. */
const LINEUP_ROW_COLUMNS = ['id', 'sub_app_id', 'name', 'likes_count', 'deep_link_uri', 'thumbnail_image']
  .map((column) => `performer_table.${column}`)
  .join(', ');

/**
 * Lineup rows with their liked flag. The flag comes from a join on the like table's key rather than a subquery
 * per row, which costs as much again as reading the rows of a long lineup; a performer has at most one like row,
 * so each performer stays one row.
 */
const LINEUP_ROWS =
  `SELECT ${LINEUP_ROW_COLUMNS}, performer_like_table.id IS NOT NULL AS is_user_liked FROM performer_table ` +
  'LEFT JOIN performer_like_table ON performer_like_table.id = performer_table.id AND performer_like_table.liked = 1';

const PERFORMER_IDS_IN_CATEGORIES = (ids: readonly string[]) =>
  `SELECT performer_id FROM performer_category_table WHERE category_id IN (${placeholders(ids)})`;

/** The lineup rows of the performers of some categories, each once however many of them it is in. */
const LINEUP_ROWS_IN_CATEGORIES = (ids: readonly string[]) =>
  `${LINEUP_ROWS} WHERE performer_table.id IN (${PERFORMER_IDS_IN_CATEGORIES(ids)})`;

export function getPerformersForIds(performerIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT * FROM performer_table WHERE id IN (${placeholders(performerIds)}) ORDER BY name COLLATE NOCASE ASC`,
    performerIds,
  );
}

/** The lineup's order before the A–Z list's own: by name in any case, the same names by id. */
const LINEUP_ORDER = 'ORDER BY performer_table.name COLLATE NOCASE ASC, performer_table.id ASC';

export function getPerformersForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(`${LINEUP_ROWS_IN_CATEGORIES(categoryIds)} ${LINEUP_ORDER}`, categoryIds);
}

/** Whether the performer row `table` is in one of the categories: looked up by performer, not by category. */
const IN_CATEGORIES = (table: string, ids: readonly string[]) =>
  `EXISTS (SELECT 1 FROM performer_category_table WHERE performer_id = ${table}.id AND category_id IN (${placeholders(ids)}))`;

/**
 * Rows that hold a lineup's first `count` rows in its A–Z order, for its first screen before the whole list:
 * the first `count` of the names keyed as their letters upper-cased (in that key's order, the same key by id, as
 * the list orders them), and every name keyed otherwise, wherever it sorts. Whatever the names, the list's first
 * `count` (less one for each row that cannot be read) are among them; fewer than `count` rows are the whole lineup.
 * Through the lineup indexes the read walks the names in order and stops at `count`, however long the lineup.
 */
export function getFirstPerformersForCategories(categoryIds: readonly string[], count: number): DatabaseQuery {
  return query(
    `${LINEUP_ROWS} WHERE performer_table.id IN (
        SELECT id FROM (SELECT id FROM performer_table AS listed
          WHERE ${KEYED_AS_LETTERS} AND ${IN_CATEGORIES('listed', categoryIds)} ORDER BY upper(name), id LIMIT ?)
        UNION ALL SELECT id FROM performer_table AS other
          WHERE ${KEYED_OTHERWISE('name')} AND ${IN_CATEGORIES('other', categoryIds)}) ${LINEUP_ORDER}`,
    [...categoryIds, count, ...categoryIds],
  );
}

export function getPerformersForCategoriesUsingSortOrder(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `${PERFORMERS_IN_CATEGORIES(categoryIds)}
      ORDER BY performer_category_table.sort_order ASC`,
    categoryIds,
  );
}

/** Performers whose name holds the text (letters of any case; "%" and "_" are plain characters). */
export function searchPerformersForCategories(text: string, categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `${LINEUP_ROWS_IN_CATEGORIES(categoryIds)} AND performer_table.name LIKE ? ESCAPE '\\' ` +
      'ORDER BY performer_table.name COLLATE NOCASE ASC',
    [...categoryIds, containsPattern(text)],
  );
}

/** Every performer with a like row of the user, pending un-likes included (their flag is 0). */
export function getMyLikes(subAppId: string, categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT DISTINCT performer_table.*, ${IS_USER_LIKED} FROM performer_table ` +
      'INNER JOIN performer_like_table ON performer_like_table.id = performer_table.id ' +
      'INNER JOIN performer_category_table ON performer_table.id = performer_category_table.performer_id ' +
      `WHERE performer_category_table.category_id IN (${placeholders(categoryIds)}) AND
          performer_table.sub_app_id = ? ` +
      'ORDER BY performer_table.name ASC',
    [...categoryIds, subAppId],
  );
}

export function getMostLikedPerformers(subAppId: string, categoryIds: readonly string[]): DatabaseQuery {
  return query(
    `SELECT DISTINCT performer_table.*, ${IS_USER_LIKED} FROM performer_table ` +
      'INNER JOIN performer_category_table ON performer_table.id = performer_category_table.performer_id ' +
      `WHERE performer_category_table.category_id IN (${placeholders(categoryIds)}) AND
          performer_table.sub_app_id = ? ` +
      'ORDER BY performer_table.likes_count DESC, performer_table.name ASC',
    [...categoryIds, subAppId],
  );
}

export function isPerformerLiked(performerId: string): DatabaseQuery {
  return query('SELECT COUNT(*) FROM performer_like_table WHERE id=? AND liked=1 LIMIT 1', [performerId]);
}

export function addPerformerLikeCount(performerId: string): DatabaseQuery {
  return query('UPDATE performer_table SET likes_count = likes_count + 1 WHERE id = ?', [performerId]);
}

/** Lowers the count by one, never below zero; a NULL count stays NULL. */
export function subtractPerformerLikeCount(performerId: string): DatabaseQuery {
  return query('UPDATE performer_table SET likes_count = MAX(likes_count - 1, 0) WHERE id = ?', [performerId]);
}

export function updatePerformerLike(performerId: string, count: number): DatabaseQuery {
  return query('UPDATE performer_table SET likes_count = ? WHERE id = ?', [count, performerId]);
}

export function updatePerformerLikeSync(performerId: string): DatabaseQuery {
  return query('UPDATE performer_like_table SET synced=1 WHERE id=?', [performerId]);
}
