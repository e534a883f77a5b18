import { UserFavoritedPlace } from '../../data/models/place';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getPlacesForCategories } from '../../data/queries/database_queries';
import { StateStore } from '@kelvara/foundation';

export enum PlacesState {
  beginSearch = 'beginSearch',
  searchResults = 'searchResults',
  noSearchResults = 'noSearchResults',
  noPlaces = 'noPlaces',
}

/** One publication of a places list. The favouriting flag is set with `searchResults` only. */
export interface PlacesData {
  readonly placesList: readonly UserFavoritedPlace[];
  readonly state: PlacesState;
  readonly favoriting?: boolean;
}

/**
 * The places of some categories, by name, and searches among them by name. Searches run over the list of the
 * last load. When loads overlap, the one asked for last is the one kept and shown. A failed read publishes
 * nothing.
 */
export class PlacesController extends StateStore<PlacesData | null> {
  private categoryIds: readonly string[] = [];
  private globalPlacesList: readonly UserFavoritedPlace[] | null = null;
  private latestLoad = 0;
  /** The text of the search shown, or null for the whole list. */
  private searchText: string | null = null;

  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>) {
    super(null);
  }

  loadPlacesForCategories(ids: readonly string[]): Promise<void> {
    this.categoryIds = ids;
    return this.reloadPlaces();
  }

  reloadPlaces(): Promise<void> {
    this.searchText = null;
    return this.reread();
  }

  /** Reads the places again, with their favourite marks, and shows them through the search shown. */
  async reread(): Promise<void> {
    const load = ++this.latestLoad;
    const rows = await this.repository.runDatabaseQuery(getPlacesForCategories(this.categoryIds), (row) =>
      UserFavoritedPlace.fromMap(row),
    );
    const places = rows.filter((place): place is UserFavoritedPlace => place !== null);
    if (load !== this.latestLoad) return;
    this.globalPlacesList = places;
    if (this.searchText !== null) return this.runSearch(this.searchText);
    await this.publish(places, PlacesState.noPlaces, load);
  }

  beginSearch(): void {
    this.emit({ placesList: [], state: PlacesState.beginSearch });
  }

  /** Keeps the places whose name holds the text, in either case; the empty text keeps them all. */
  async runSearch(text: string): Promise<void> {
    if (this.globalPlacesList === null) return;
    this.searchText = text;
    const needle = text.toLowerCase();
    const matches = this.globalPlacesList.filter((place) => place.place.name.toLowerCase().includes(needle));
    await this.publish(matches, PlacesState.noSearchResults, this.latestLoad);
  }

  private async publish(places: readonly UserFavoritedPlace[], emptyState: PlacesState, load: number): Promise<void> {
    if (places.length === 0) {
      this.emit({ placesList: [], state: emptyState });
      return;
    }
    const favoriting = await this.repository.doesModelExist('POI_FAVORITING');
    if (load === this.latestLoad) this.emit({ placesList: places, state: PlacesState.searchResults, favoriting });
  }
}
