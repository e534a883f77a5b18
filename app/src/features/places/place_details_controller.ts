import { Place } from '../../data/models/place';
import { Screen } from '../../data/models/screen';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getScreen } from '../../data/queries/feature_data_queries';
import { isPlaceFavoritedQuery } from '../../data/queries/place_queries';
import { isBlank } from '../../data/text/text_utils';
import type { PlaceFavoriting } from '../../components/place_cell/place_cell_controller';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type Repository = Pick<
  DataRepository,
  'getString' | 'getKelAppModel' | 'runDatabaseQuerySingle' | 'runDatabaseQueryCount' | 'doesModelExist'
>;

/** One load of a place's page. */
export interface PlaceDetailsData {
  readonly place: Place;
  /** The sub-app's "place_details" screen row, when there is one. */
  readonly screen: Screen | null;
  /** Whether the page offers the favourite button: never for a stage, else the "POI_FAVORITING" feature. */
  readonly favoriting: boolean;
}

/**
 * The place details screen's controller. It publishes the stored favourite state, nothing before the first
 * read; once closed it publishes nothing.
 */
export class PlaceDetailsController extends StateStore<boolean | undefined> {
  private closed = false;

  constructor(
    private readonly repository: Repository,
    private readonly favoriting: PlaceFavoriting,
    readonly id: string,
  ) {
    super(undefined);
  }

  /** The place, its screen row and the favouriting flag; nothing when there is no such place. */
  async getData(): Promise<PlaceDetailsData | null> {
    const place = await this.repository.getKelAppModel('place_table', this.id, (row) => Place.fromDatabaseMap(row));
    if (place === null) return null;
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    const screen =
      subAppId === null
        ? null
        : await this.repository.runDatabaseQuerySingle(getScreen('place_details', subAppId), (row) =>
            Screen.fromDatabaseMap(row),
          );
    const favoriting =
      place.placeType.toLowerCase() === 'stage' ? false : await this.repository.doesModelExist('POI_FAVORITING');
    return { place, screen, favoriting };
  }

  async isPlaceFavorited(): Promise<void> {
    const count = await this.repository.runDatabaseQueryCount(isPlaceFavoritedQuery(this.id));
    if (!this.closed) this.emit(count === 1);
  }

  /** Stores the opposite of the shown state, then publishes the state as stored; a failed write publishes nothing. */
  async updateFavorites(current: boolean): Promise<void> {
    await this.favoriting.updateLocalFavoritedPlace(this.id, !current);
    await this.isPlaceFavorited();
  }

  syncFavorites(): Promise<void> {
    return this.favoriting.syncPlaces();
  }

  dispose(): void {
    this.closed = true;
  }
}

/** One section of a place's page, under its heading. */
export interface PlaceSection {
  readonly kind: 'about' | 'social' | 'products' | 'schedule';
  /** The translation key of the heading, or for the schedule the tab's own label. */
  readonly heading: { readonly key: 'PlaceDescription' | 'Social' | 'Products' } | { readonly label: string };
}

/** The sections in the order of the screen row's tabs; a tab listed twice shows twice, unknown ones are skipped. */
export function placeSections(
  tabs: readonly { readonly id: string; readonly label: string }[],
  place: Pick<Place, 'description' | 'hasSocialItems' | 'productIds' | 'eventIds'>,
): PlaceSection[] {
  const sections: PlaceSection[] = [];
  for (const tab of tabs) {
    if (tab.id === 'about' && !isBlank(place.description))
      sections.push({ kind: 'about', heading: { key: 'PlaceDescription' } });
    else if (tab.id === 'social' && place.hasSocialItems) sections.push({ kind: 'social', heading: { key: 'Social' } });
    else if (tab.id === 'products' && place.productIds != null)
      sections.push({ kind: 'products', heading: { key: 'Products' } });
    else if (tab.id === 'schedule' && place.eventIds != null)
      sections.push({ kind: 'schedule', heading: { label: tab.label } });
  }
  return sections;
}
