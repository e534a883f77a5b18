/*
 * Checks the two rules behind a category row of the map filter: what a tap does and which check
 * mark is shown. Both are pure functions of the category, plus a lookup of its flag, so a plain
 * stub replaces the map's state manager.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/models/category';
import { categoryRowAction, categoryRowValue } from './map_filter_rules';

/**
 * Sub-category ids arrive as one comma-separated text: 'sc1,sc2' counts as two and opens a screen,
 * while 'sc1' or an empty text does not.
 */
const category = (type: string | null, subCategoryIds: string) =>
  Category.fromDatabaseMap({
    id: 'c1',
    name: 'C',
    category_type: type,
    color: 0,
    icon: 1,
    is_random_order: 0,
    sub_category_ids: subCategoryIds,
    faq_ids: '',
  })!;

describe('map filter rows', () => {
  it.each([
    {
      case: 'a place category with one sub-category toggles as a parent, with a mark',
      type: 'place',
      subs: 'sc1',
      action: 'toggle_parent',
      value: true,
    },
    {
      case: 'a place category with two sub-categories opens their screen, without a mark',
      type: 'place',
      subs: 'sc1,sc2',
      action: 'open_sub_categories',
      value: undefined,
    },
    {
      case: 'the saved-pin category opens the saved pins, without a mark',
      type: 'saved_pin',
      subs: '',
      action: 'open_saved_pins',
      value: undefined,
    },
    {
      case: 'a category of another type only flips its own mark',
      type: 'event',
      subs: '',
      action: 'none',
      value: true,
    },
    { case: 'content may spell the type in capitals', type: 'PLACE', subs: '', action: 'toggle_parent', value: true },
  ])('$case', ({ type, subs, action, value }) => {
    const row = category(type, subs);
    expect(categoryRowAction(row)).toBe(action);
    // The stub reports every category as enabled, so an undefined mark can only come from the rule
    // itself.
    expect(categoryRowValue(row, { isCategoryEnabled: () => true })).toBe(value);
  });

  it('a place category without pins on the map has no mark', () => {
    // Here the row could carry a mark, but the manager's undefined is passed through rather than
    // turned into false.
    expect(categoryRowValue(category('place', ''), { isCategoryEnabled: () => undefined })).toBeUndefined();
  });
});
