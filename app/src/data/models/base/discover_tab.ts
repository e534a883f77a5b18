import type { FieldType } from '@kelvara/foundation/database';
import { type JsonMap, optionalText, optionalTextList, requiredMap } from '@kelvara/foundation';
import { joinIds } from './id_list';
import { decodeJsonMapList, encodeJsonMapList } from './joined_json_list';

/** One tab of the discover screen: its section type, label and categories. */
export class DiscoverTab {
  constructor(
    /** "EVENT", "PERFORMER", "PLACE", "ARTICLE", "MOST_SCHEDULED" or "MOST_LIKED". */
    readonly type: string | null,
    readonly name: string | null,
    readonly categoryIds: readonly string[] | null,
  ) {}

  /** No guard of its own: an error fails the enclosing discover model. */
  static fromApiMap(map: JsonMap): DiscoverTab {
    return new DiscoverTab(
      optionalText(map['type'], 'type'),
      optionalText(map['name'], 'name'),
      optionalTextList(map['categoryIds'], 'categoryIds'),
    );
  }

  /** The stored form. A tab without category ids is stored with an empty id list, so it cannot stop a package. */
  toMap(): JsonMap {
    return { type: this.type, name: this.name, category_ids: joinIds(this.categoryIds ?? []) };
  }

  /** Reads one decoded stored tab; its id text is split at "," (the empty text gives one empty id). */
  static fromStoredMap(map: JsonMap): DiscoverTab {
    const ids = optionalText(map['category_ids'], 'category_ids');
    return new DiscoverTab(
      optionalText(map['type'], 'type'),
      optionalText(map['name'], 'name'),
      ids === null ? [] : ids.split(','),
    );
  }
}

/**
 * The tabs of a discover screen: a server list of tab maps (anything but a list gives no tabs), stored as one
 * JSON list of their stored forms (no tabs as NULL).
 */
export const discoverTabsField: FieldType<readonly DiscoverTab[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) =>
    Array.isArray(value) ? value.map((tab, i) => DiscoverTab.fromApiMap(requiredMap(tab, `${what}[${i}]`))) : [],
  fromRow: (value) => decodeJsonMapList(typeof value === 'string' ? value : null).map(DiscoverTab.fromStoredMap),
  toColumn: (tabs) => encodeJsonMapList(tabs.map((tab) => tab.toMap())),
};
