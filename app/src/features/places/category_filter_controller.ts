import type { Category } from '../../data/models/category';
import { StateStore } from '@kelvara/foundation';

/** The id of the choice that covers all of a places list's categories. */
export const ALL_CATEGORIES = 'all_categories';

/** One choice of the category filter: what it is called and which categories it loads. */
export interface CategoryItem {
  readonly id: string;
  readonly name: string;
  readonly ids: readonly string[];
}

/** The choices for a places list's categories: all of them first, then each stored one in the list's order. */
export function categoryFilterItems(
  ids: readonly string[],
  categories: readonly Pick<Category, 'id' | 'name'>[],
  allCategoriesName: string,
): CategoryItem[] {
  return [
    { id: ALL_CATEGORIES, name: allCategoriesName, ids },
    ...categories.map((category) => ({ id: category.id, name: category.name, ids: [category.id] })),
  ];
}

/** The name the filter row shows; nothing until the row first sets it. */
export class CategoryFilterController extends StateStore<string | null> {
  constructor() {
    super(null);
  }

  get name(): string | null {
    return this.getSnapshot();
  }

  setName(value: string | null): void {
    this.emit(value);
  }
}
