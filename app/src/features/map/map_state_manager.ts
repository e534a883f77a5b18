import { ReplaySubject, type Observable } from 'rxjs';
import { Category, SubCategory } from '../../data/models/category';
import { KelPolyline } from '../../data/models/kel_polyline';
import { MapItem } from '../../data/models/map_item';
import { MapPin } from '../../data/models/map_pin';
import { FilterSubCategory, PlaceMap, PlaceSubCategory } from '../../data/models/place';
import { SavedPin } from '../../data/models/saved_pin';
import type { DataRepository } from '../../data/repositories/data_repository';
import {
  getAllPlacesForParentCategory,
  getAllPlacesForParentCategoryForMap,
  getMapPinOfEachCategory,
  getMapPins,
  getMapPolylines,
  getParentCategory,
  getSavedMapPinsQuery,
  getSortedCategoriesForMap,
  getSubCategories,
  getSubCategoriesForPlace,
  getSubCategoriesWithIcon,
  SAVED_PIN_TYPE,
} from '../../data/queries/database_queries';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type MapStateRepository = Pick<
  DataRepository,
  | 'runDatabaseQuery'
  | 'runDatabaseQuerySingle'
  | 'getKelAppModel'
  | 'insertKelAppModel'
  | 'deleteKelAppModel'
  | 'getString'
>;

const present = <T>(values: readonly (T | null)[]): T[] => values.filter((value): value is T => value !== null);

/** Whether a category is of the given type; content spells the types in either case. */
export function isCategoryType(category: Category, type: string): boolean {
  return (category.categoryType ?? '').toLowerCase() === type;
}

/**
 * The live state of one map while a map screen shows it: its pins with their visibility, the on/off flags of
 * its categories, sub-categories and polylines, and the categories linked to it. Filters live in memory only,
 * so every load starts with everything shown; the only writes are the user's saved pins, which stay on the
 * device (never uploaded) and outlast content refreshes.
 */
export class MapStateManager {
  mapItem: MapItem | null = null;
  sortedCategories: Category[] = [];
  savedPinCategory: Category | null = null;
  polylines: KelPolyline[] = [];
  readonly polylineVisibility = new Map<string, boolean>();
  /** Place id (a saved pin's own id) to pin, in insertion order. */
  readonly pins = new Map<string, MapPin>();
  readonly categoryVisibility = new Map<string, boolean>();
  private readonly pinSubject = new ReplaySubject<MapPin[]>(1);
  private readonly polylineSubject = new ReplaySubject<boolean>(1);

  constructor(
    readonly mapId: string,
    private readonly repository: MapStateRepository,
  ) {}

  /** Every pin, shown and hidden, as a new list at each change. */
  get mapPinStream(): Observable<MapPin[]> {
    return this.pinSubject;
  }

  /** Fires when a polyline was switched on or off. */
  get polylineStream(): Observable<boolean> {
    return this.polylineSubject;
  }

  async getMap(): Promise<MapItem | null> {
    this.mapItem ??= await this.repository.getKelAppModel('map_item_table', this.mapId, (row) =>
      MapItem.fromDatabaseMap(row),
    );
    return this.mapItem;
  }

  async getInitialPins(): Promise<void> {
    const pins = present(await this.repository.runDatabaseQuery(getMapPins(this.mapId), (row) => MapPin.fromMap(row)));
    for (const pin of pins) this.pins.set(pin.placeId, pin);
  }

  /**
   * One of the map's pins for each category the pins are drawn as, read without keeping or publishing it: a
   * screen can draw the categories' pictures while every pin is still being read.
   */
  async getPinOfEachCategory(): Promise<MapPin[]> {
    return present(
      await this.repository.runDatabaseQuery(getMapPinOfEachCategory(this.mapId), (row) => MapPin.fromMap(row)),
    );
  }

  /** Publishes every pin (hidden ones too, with their flag). */
  async getVisiblePins(): Promise<void> {
    this.publishPins();
  }

  async getInitialPolylines(): Promise<void> {
    this.polylines = present(
      await this.repository.runDatabaseQuery(getMapPolylines(this.mapId), (row) => KelPolyline.fromDatabaseMap(row)),
    );
    for (const polyline of this.polylines) this.polylineVisibility.set(polyline.id, true);
  }

  getVisiblePolylines(): KelPolyline[] {
    return this.polylines.filter((polyline) => this.polylineVisibility.get(polyline.id) === true);
  }

  /** Switches on every category that has a pin on the map, and every sub-category of those. */
  async getInitialCategories(): Promise<void> {
    const categoryIds = [...new Set([...this.pins.values()].map((pin) => pin.categoryId))];
    for (const id of categoryIds) this.categoryVisibility.set(id, true);
    if (categoryIds.length === 0) return;
    const subs = present(
      await this.repository.runDatabaseQuery(getSubCategories(categoryIds), (row) => SubCategory.fromDatabaseMap(row)),
    );
    for (const sub of subs) this.categoryVisibility.set(sub.id, true);
  }

  async getSortedCategories(): Promise<void> {
    this.sortedCategories = present(
      await this.repository.runDatabaseQuery(getSortedCategoriesForMap(this.mapId), (row) =>
        Category.fromDatabaseMap(row),
      ),
    );
    this.savedPinCategory =
      this.sortedCategories.filter((category) => isCategoryType(category, SAVED_PIN_TYPE)).pop() ?? null;
  }

  isCategoryEnabled(id: string): boolean | undefined {
    return this.categoryVisibility.get(id);
  }

  /** Shows or hides every pin of the category on this map; its sub-categories' flags stay as they are. */
  async toggleParentCategory(id: string): Promise<void> {
    const old = this.categoryVisibility.get(id);
    if (old === undefined) return;
    this.categoryVisibility.set(id, !old);
    const places = present(
      await this.repository.runDatabaseQuery(getAllPlacesForParentCategoryForMap(id, this.mapId), (row) =>
        PlaceMap.fromDatabaseMap(row),
      ),
    );
    for (const place of places) {
      const pin = this.pins.get(place.placeId);
      if (pin) pin.visible = !old;
    }
    this.publishPins();
  }

  /**
   * Flips a sub-category, then recomputes the pins of its parent (the first category that lists it): a pin is
   * shown exactly when one of its own sub-categories under that parent is on.
   */
  async toggleSubCategory(id: string): Promise<void> {
    const old = this.categoryVisibility.get(id);
    if (old === undefined) return;
    this.categoryVisibility.set(id, !old);
    const parent = await this.repository.runDatabaseQuerySingle(getParentCategory(id), (row) =>
      Category.fromDatabaseMap(row),
    );
    if (parent === null) return;
    const parentSubs = present(
      await this.repository.runDatabaseQuery(getSubCategories([parent.id]), (row) => SubCategory.fromDatabaseMap(row)),
    );
    const parentSubIds = new Set(parentSubs.map((sub) => sub.id));
    // Only the ids are needed: a place row that would not read as a whole place still counts.
    const placeIds = new Set(
      present(
        await this.repository.runDatabaseQuery(getAllPlacesForParentCategory(parent.id), (row) =>
          typeof row['id'] === 'string' ? row['id'] : null,
        ),
      ),
    );
    for (const placeId of [...this.pins.keys()].filter((key) => placeIds.has(key))) {
      const links = present(
        await this.repository.runDatabaseQuery(getSubCategoriesForPlace(placeId), (row) =>
          PlaceSubCategory.fromDatabaseMap(row),
        ),
      );
      const pin = this.pins.get(placeId);
      if (!pin) continue;
      pin.visible = links.some(
        (link) => parentSubIds.has(link.subCategoryId) && this.categoryVisibility.get(link.subCategoryId) === true,
      );
    }
    this.publishPins();
  }

  getMapSubCategoriesWithIcon(categoryId: string): Promise<FilterSubCategory[]> {
    return this.repository
      .runDatabaseQuery(getSubCategoriesWithIcon([categoryId]), (row) => FilterSubCategory.fromMap(row))
      .then(present);
  }

  togglePolyline(id: string): void {
    const old = this.polylineVisibility.get(id);
    if (old === undefined) return;
    this.polylineVisibility.set(id, !old);
    this.polylineSubject.next(true);
  }

  /** Every saved pin of the category, of whatever map. */
  getSavedPins(categoryId: string): Promise<SavedPin[]> {
    return this.repository
      .runDatabaseQuery(getSavedMapPinsQuery(categoryId), (row) => SavedPin.fromDatabaseMap(row))
      .then(present);
  }

  isSavedPinVisible(id: string): boolean | undefined {
    return this.pins.get(id)?.visible;
  }

  async toggleSavedPin(id: string): Promise<void> {
    const pin = this.pins.get(id);
    if (!pin) return;
    pin.visible = !pin.visible;
    this.publishPins();
  }

  /**
   * Shows the pin and stores it (a stored pin with its id is replaced). Without the app and sub-app the row
   * could not be stored, so nothing is shown and the answer is false.
   */
  async savePin(pin: MapPin): Promise<boolean> {
    const appId = await this.repository.getString(PreferenceKeys.appId);
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (appId === null || subAppId === null) return false;
    const saved = new SavedPin({
      id: pin.placeId,
      appId,
      subAppId,
      synced: false,
      name: pin.placeName ?? '',
      categoryId: pin.categoryId,
      latitude: pin.latitude,
      longitude: pin.longitude,
      mapId: this.mapId,
    });
    const shown = this.pins.get(pin.placeId) ?? pin;
    if (!this.pins.has(pin.placeId)) this.pins.set(pin.placeId, pin);
    shown.visible = true;
    this.publishPins();
    return (await this.repository.insertKelAppModel(saved)) !== -1;
  }

  async deleteSavedPin(id: string): Promise<void> {
    this.pins.delete(id);
    await this.repository.deleteKelAppModel('saved_pin_table', id);
    this.publishPins();
  }

  dispose(): void {
    this.polylineSubject.complete();
    this.pinSubject.complete();
  }

  private publishPins(): void {
    this.pinSubject.next([...this.pins.values()]);
  }
}
