import { Category } from '../../data/models/category';
import type { MapPin } from '../../data/models/map_pin';
import type { MapSearchDatabase } from '../../data/database/search/map_search_database';
import { MapSearchItemTableData } from '../../data/database/search/map_search_item_table';
import type { DataRepository } from '../../data/repositories/data_repository';
import {
  getInitialSearchMapPins,
  getSortedCategoriesForMap,
  SAVED_PIN_TYPE,
} from '../../data/queries/database_queries';
import { StateStore } from '@kelvara/foundation';

export enum MapSearchState {
  searchResults = 'searchResults',
  noSearchResults = 'noSearchResults',
}

/** One indexed place or saved pin. */
export type MapSearchItem = MapSearchItemTableData;

export interface TabData {
  readonly title: string;
  readonly items: readonly MapSearchItem[];
}

/** One publish: the tabs with hits, in the map's category order, each a snapshot of its own. */
export interface MapSearchData {
  readonly tabs: ReadonlyMap<string, TabData>;
  readonly state: MapSearchState;
}

/** A row of the main database as an index item; a missing image is the empty text. */
function itemOf(row: Record<string, unknown>): MapSearchItem {
  return MapSearchItemTableData.fromJson({ ...row, image: row['image'] ?? '' });
}

/**
 * The map search: the visible pins given by the map, copied into a private in-memory full-text index, listed
 * or searched by words of their names (and a place's description), grouped under the map's categories. What
 * the user types is searched as words, never read as query syntax; a search that fails shows no results.
 */
export class MapSearchController extends StateStore<MapSearchData | null> {
  readonly placeIds: string[] = [];
  readonly savedPinIds: string[] = [];
  /** Category id to tab title, in the map's category order. */
  private readonly tabs = new Map<string, string>();
  private latest = 0;

  constructor(
    readonly mapId: string,
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>,
    private readonly database: MapSearchDatabase,
    readonly pins: readonly MapPin[],
  ) {
    super(null);
  }

  async initialize(): Promise<void> {
    for (const pin of this.pins) {
      if (pin.type === 'poi' || pin.type === 'stage') this.placeIds.push(pin.placeId);
      else if (pin.type === SAVED_PIN_TYPE) this.savedPinIds.push(pin.placeId);
    }
    await this.getSearchCategories();
    await this.populateSearchDatabase();
    await this.getAllItems();
  }

  async getSearchCategories(): Promise<void> {
    const categories = await this.repository.runDatabaseQuery(getSortedCategoriesForMap(this.mapId), (row) =>
      Category.fromDatabaseMap(row),
    );
    for (const category of categories)
      if (category && !this.tabs.has(category.id)) this.tabs.set(category.id, category.name);
  }

  async populateSearchDatabase(): Promise<void> {
    if (this.placeIds.length === 0 && this.savedPinIds.length === 0) return;
    const items = await this.repository.runDatabaseQuery(
      getInitialSearchMapPins(this.placeIds, this.savedPinIds),
      itemOf,
    );
    await this.database.insertAll(items);
  }

  getAllItems(): Promise<void> {
    return this.publishFrom(() => this.database.allItems());
  }

  /** The pins that have every word, the last as a prefix, in any letter case. */
  executeSearch(text: string): Promise<void> {
    return this.publishFrom(() => this.database.search(text));
  }

  private async publishFrom(read: () => Promise<MapSearchItem[]>): Promise<void> {
    const asked = ++this.latest;
    let items: MapSearchItem[];
    try {
      items = await read();
    } catch {
      items = [];
    }
    if (asked !== this.latest) return;
    const grouped = new Map<string, MapSearchItem[]>();
    for (const item of items) {
      if (!this.tabs.has(item.categoryId)) continue;
      let list = grouped.get(item.categoryId);
      if (!list) grouped.set(item.categoryId, (list = []));
      list.push(item);
    }
    const tabs = new Map<string, TabData>();
    for (const [id, title] of this.tabs) {
      const list = grouped.get(id);
      if (list) tabs.set(id, { title, items: list });
    }
    // Hits of no category of the map cannot be shown in a tab: they count as none.
    this.emit({ tabs, state: tabs.size === 0 ? MapSearchState.noSearchResults : MapSearchState.searchResults });
  }

  dispose(): Promise<void> {
    return this.database.close();
  }
}
