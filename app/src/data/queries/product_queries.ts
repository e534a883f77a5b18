/*
 * Builds the statements that list a place's products, list the products a user added, and mark
 * such an addition as synced.
 */
import type { DatabaseQuery } from '@kelvara/foundation/database';
import { query } from './query_parts';

export function getUserProductsForPlace(placeId: string): DatabaseQuery {
  // Products the user has not added are listed too, with `is_added` at 0.
  return query(
    `SELECT DISTINCT product_table.id, product_table.*, EXISTS(SELECT 1
        FROM added_product_table WHERE added_product_table.id=product_table.id AND
        added_product_table.added=1) AS is_added
        FROM product_table INNER JOIN place_product_table ON place_product_table.product_id = product_table.id
        WHERE place_product_table.place_id = ?
        ORDER BY product_table.name`,
    [placeId],
  );
}

export function getUserAddedProducts(subAppId: string): DatabaseQuery {
  // The sub-app is matched on the user's added row, not on the product. The join keeps only
  // products linked to some place, and DISTINCT folds a product with several places into one row.
  return query(
    `SELECT DISTINCT product_table.*, 1 AS is_added
        FROM product_table INNER JOIN place_product_table ON place_product_table.product_id = product_table.id
        WHERE EXISTS(SELECT 1 FROM added_product_table
        WHERE added_product_table.id=product_table.id AND added_product_table.added = 1 AND
        added_product_table.sub_app_id = ?)
        ORDER BY product_table.name ASC`,
    [subAppId],
  );
}

export function updateAddedProductSync(productId: string): DatabaseQuery {
  return query('UPDATE added_product_table SET synced=1 WHERE id=?', [productId]);
}
