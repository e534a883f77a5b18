import type { Parser, RequestBody } from '../api/parser';
import type { RewardsTableName } from '../database/tables';
import type { BaseModel } from '../models/base_model';
import type { DataRepository } from '../repository/data_repository';
import { NoResultError } from '../user_data_refresher';

/**
 * Fetches a list of categories with their items and stores both: the two tables are emptied and refilled in
 * one transaction. A reply without a category list fails before any table is touched; a write that fails
 * keeps the stored rows (and the caller shows what the tables hold).
 */
export async function fetchAndReplaceCategories<C extends BaseModel>(
  repository: DataRepository,
  request: RequestBody,
  parser: Parser<C[] | null>,
  tables: { categories: RewardsTableName; items: RewardsTableName },
  itemsOf: (category: C) => readonly BaseModel[],
): Promise<void> {
  const categories = await repository.makeRequest(request, parser);
  if (categories === null) throw new NoResultError(`${request.operationName} gave no category list`);
  try {
    await repository.replaceTables([
      { tableName: tables.categories, models: categories },
      { tableName: tables.items, models: categories.flatMap(itemsOf) },
    ]);
  } catch {
    // The earlier rows stay whole; the list shows them.
  }
}

/** For every category, in order, the items of that category in their order; items of other categories are left out. */
export function groupByCategory<C extends { readonly id: string | null }, I>(
  categories: readonly C[],
  items: readonly I[],
  categoryIdOf: (item: I) => string | null,
): { category: C; items: I[] }[] {
  return categories.map((category) => ({
    category,
    items: items.filter((item) => categoryIdOf(item) === category.id),
  }));
}
