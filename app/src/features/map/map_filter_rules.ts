import type { Category } from '../../data/models/category';
import { isCategoryType, type MapStateManager } from './map_state_manager';

/** What a category row of the map filter does when tapped. */
export type CategoryRowAction = 'open_sub_categories' | 'open_saved_pins' | 'toggle_parent' | 'none';

/** The first rule that applies: several sub-categories open their screen, saved pins theirs, places toggle. */
export function categoryRowAction(category: Category): CategoryRowAction {
  if (category.subCategoryIds.length > 1) return 'open_sub_categories';
  if (isCategoryType(category, 'saved_pin')) return 'open_saved_pins';
  if (isCategoryType(category, 'place')) return 'toggle_parent';
  return 'none';
}

/** The row's check mark: none for rows that open a screen, else the category's flag (none without pins on the map). */
export function categoryRowValue(
  category: Category,
  manager: Pick<MapStateManager, 'isCategoryEnabled'>,
): boolean | undefined {
  if (category.subCategoryIds.length > 1 || isCategoryType(category, 'saved_pin')) return undefined;
  return manager.isCategoryEnabled(category.id);
}
