import type { PushTagSelection } from '../../data/models/push_tag';

/** A row of the push-tag list: a category heading or one tag's switch. */
export type PushTagRow = { kind: 'heading'; categoryId: string } | { kind: 'entry'; selection: PushTagSelection };

/**
 * The selector's rows in list order: a heading wherever the category differs from the previous entry's, so a
 * category whose entries are not adjacent gets a heading before each run.
 */
export function pushTagCategoryRows(selections: readonly PushTagSelection[]): PushTagRow[] {
  const rows: PushTagRow[] = [];
  let previous: string | null = null;
  for (const selection of selections) {
    if (selection.item.categoryId !== previous) {
      rows.push({ kind: 'heading', categoryId: selection.item.categoryId });
      previous = selection.item.categoryId;
    }
    rows.push({ kind: 'entry', selection });
  }
  return rows;
}
