/*
 * Builds the SELECT statements for articles, FAQs, partners and sponsors. Each builder pairs SQL
 * text with the values for its "?" marks and hands both to `query`. Apart from the sub-app article
 * list, the builders go through a category link table, and the category ids that size the IN list
 * must also be the bound values.
 */
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { ARTICLE_HAS_READ, placeholders, query } from './query_parts';

/**
 * Stops after the WHERE clause so that each caller can append its own ORDER BY; the caller must
 * bind these same ids. No link column is selected, so DISTINCT can fold an article linked to two
 * of the categories into one row.
 */
const ARTICLES_IN_CATEGORIES = (ids: readonly string[]) =>
  `SELECT DISTINCT article_table.id, article_table.*, ${ARTICLE_HAS_READ} FROM article_table ` +
  'INNER JOIN article_category_table ON article_table.id = article_category_table.article_id ' +
  `WHERE article_category_table.category_id IN (${placeholders(ids)})`;

/**
 * Needs no category link, so articles that belong to no category are listed too.
 */
export function getArticlesAsRead(subAppId: string): DatabaseQuery {
  return query(
    `SELECT article_table.*, ${ARTICLE_HAS_READ}
        FROM article_table WHERE article_table.sub_app_id = ?
        ORDER BY article_table.published_at DESC`,
    [subAppId],
  );
}

export function getArticlesForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(`${ARTICLES_IN_CATEGORIES(categoryIds)} ORDER BY article_table.published_at DESC`, categoryIds);
}

/**
 * Sorts by the position stored on the category link, not by publishing date.
 */
export function getArticlesForCategoriesUsingSortOrder(categoryIds: readonly string[]): DatabaseQuery {
  return query(`${ARTICLES_IN_CATEGORIES(categoryIds)} ORDER BY article_category_table.sort_order ASC`, categoryIds);
}

export function getFaqsForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    'SELECT DISTINCT faq_table.id, faq_table.* FROM faq_table ' +
      'INNER JOIN faq_category_table ON faq_table.id = faq_category_table.faq_id ' +
      `WHERE faq_category_table.category_id IN (${placeholders(categoryIds)})
          ORDER BY faq_category_table.sort_order ASC`,
    categoryIds,
  );
}

export function getPartnersForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    'SELECT DISTINCT partner_table.id, partner_table.* FROM partner_table ' +
      'INNER JOIN partner_category_table ON partner_table.id = partner_category_table.partner_id ' +
      `WHERE partner_category_table.category_id IN (${placeholders(categoryIds)})
          ORDER BY partner_category_table.sort_order ASC`,
    categoryIds,
  );
}

export function getSponsorsForCategories(categoryIds: readonly string[]): DatabaseQuery {
  return query(
    'SELECT DISTINCT sponsor_table.id, sponsor_table.* FROM sponsor_table ' +
      'INNER JOIN sponsor_category_table ON sponsor_table.id = sponsor_category_table.sponsor_id ' +
      `WHERE sponsor_category_table.category_id IN (${placeholders(categoryIds)})
          ORDER BY sponsor_category_table.sort_order ASC`,
    categoryIds,
  );
}
