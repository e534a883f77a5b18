import { StateStore, type QuietPeriod } from '@kelvara/foundation';
import type { UserFavoritedPlace } from '../../data/models/place';

/** Records favourite places locally and uploads the pending ones (the app's `FavoritedPlaceUtils`). */
export interface PlaceFavoriting {
  updateLocalFavoritedPlace(placeId: string, favorited: boolean): Promise<void>;
  syncPlaces(): Promise<void>;
}

export interface PlaceCellServices {
  /** Absent where the row only shows the flag. */
  favoriting: PlaceFavoriting | null;
  uploads: QuietPeriod;
  /** Opens a content link; settles with what the opened screen ends with. */
  launchDeepLink(uri: string): Promise<unknown>;
  reportError(error: unknown): void;
}

export interface PlaceCellSnapshot {
  readonly favorited: boolean;
  /** Counts changes that came from outside the toggle (a details page's answer), so the toggle starts afresh. */
  readonly outsideChanges: number;
}

/** Seconds without a tap on a place's toggle before the favourites are uploaded. */
export const PLACE_SYNC_DELAY_SECONDS = 3;

/**
 * The favourite state of one place row. A toggle writes locally in tap order and, once the writes are done,
 * tells the owner of a removal; the upload runs once the taps have been quiet, after the writes, also when the
 * row has left its list. Opening the place adopts the flag its page ends with.
 */
export class PlaceCellController extends StateStore<PlaceCellSnapshot> {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly services: PlaceCellServices,
    readonly row: UserFavoritedPlace,
    private readonly onChanged: (() => void) | null,
    private readonly syncDelaySeconds = PLACE_SYNC_DELAY_SECONDS,
  ) {
    super({ favorited: row.isUserFavorited, outsideChanges: 0 });
  }

  toggle(favorited: boolean): void {
    this.emit({ ...this.getSnapshot(), favorited });
    const { favoriting, uploads, reportError } = this.services;
    if (favoriting === null) return;
    const id = this.row.place.id;
    // A failed write skips the owner's callback of that tap; the toggle keeps showing the new value.
    this.writes = this.writes.then(async () => {
      try {
        await favoriting.updateLocalFavoritedPlace(id, favorited);
      } catch (error) {
        reportError(error);
        return;
      }
      if (!favorited) this.onChanged?.();
    });
    uploads.restart(`place:${id}`, this.syncDelaySeconds * 1000, () => {
      void this.writes.then(() => favoriting.syncPlaces()).catch(reportError);
    });
  }

  async open(): Promise<void> {
    try {
      const result = await this.services.launchDeepLink(this.row.place.deepLinkUri);
      if (typeof result !== 'boolean') return;
      if (result !== true) this.onChanged?.();
      const { outsideChanges } = this.getSnapshot();
      this.emit({ favorited: result, outsideChanges: outsideChanges + 1 });
    } catch (error) {
      this.services.reportError(error);
    }
  }
}
