import type { AlphaSortable } from '../../data/models/alpha_sortable';

/** The heading above the items whose key starts with `heading` (one character). */
export class HeadingItem {
  readonly kind = 'heading';
  constructor(readonly heading: string) {}
}

/** A row of an A–Z list holding one item. */
export class AlphaEntityItem<T extends AlphaSortable> {
  readonly kind = 'entity';
  constructor(readonly item: T) {}
}

export type AlphaListItem<T extends AlphaSortable> = HeadingItem | AlphaEntityItem<T>;

/** The heading of items whose name leaves an empty key (a blank name, or only articles). */
export const EMPTY_KEY_HEADING = '#';

/**
 * The sort key of a name: upper-cased, with the article "THE " dropped where it starts a word (so names such
 * as "Bathe Song" keep their letters), then trimmed.
 */
export function alphaKey(name: string): string {
  const upper = name.toUpperCase();
  // Most names hold no article: a plain search is cheaper than the pattern, for lists of hundreds.
  return (upper.includes('THE ') ? upper.replace(/(^|\s)(?:THE )+/g, '$1') : upper).trim();
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * An A–Z list: the items sorted by key in plain character-code order (digits and punctuation before letters,
 * accented capitals after Z), each distinct first character opening with one heading. Items with an empty key
 * sort first under the "#" heading, so every item is listed.
 */
export class AlphaSeparator<T extends AlphaSortable> {
  readonly listItems: readonly AlphaListItem<T>[];

  constructor(items: readonly T[]) {
    const keyed = items.map((item) => ({ item, key: alphaKey(item.name ?? '') }));
    keyed.sort((a, b) => compareCodeUnits(a.key, b.key));
    const rows: AlphaListItem<T>[] = [];
    let lastHeading: string | null = null;
    for (const { item, key } of keyed) {
      const heading = key === '' ? EMPTY_KEY_HEADING : String.fromCodePoint(key.codePointAt(0)!);
      if (heading !== lastHeading) {
        rows.push(new HeadingItem(heading));
        lastHeading = heading;
      }
      rows.push(new AlphaEntityItem(item));
    }
    this.listItems = rows;
  }

  /** The list as sections for a list with sticky headings: each heading with its items. */
  get sections(): { heading: string; items: T[] }[] {
    const sections: { heading: string; items: T[] }[] = [];
    for (const row of this.listItems) {
      if (row.kind === 'heading') sections.push({ heading: row.heading, items: [] });
      else sections[sections.length - 1].items.push(row.item);
    }
    return sections;
  }
}
