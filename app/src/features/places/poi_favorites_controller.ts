import { UserFavoritedPlace } from '../../data/models/place';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getUserFavoritedPlaces } from '../../data/queries/place_queries';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * The user's favourite places of the current sub-app, from the local database, so a favourite shows before
 * it is uploaded. Without a current sub-app, or after a failed read, nothing is published.
 */
export class PoiFavoritesController extends StateStore<readonly UserFavoritedPlace[] | null> {
  private closed = false;
  private latest = 0;

  constructor(private readonly repository: Pick<DataRepository, 'getString' | 'runDatabaseQuery'>) {
    super(null);
  }

  async loadPlaces(): Promise<void> {
    const load = ++this.latest;
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return;
    const rows = await this.repository.runDatabaseQuery(getUserFavoritedPlaces(subAppId), (row) =>
      UserFavoritedPlace.fromMap(row),
    );
    // The list of the last load asked for is the one shown.
    if (!this.closed && load === this.latest)
      this.emit(rows.filter((place): place is UserFavoritedPlace => place !== null));
  }

  dispose(): void {
    this.closed = true;
  }
}
