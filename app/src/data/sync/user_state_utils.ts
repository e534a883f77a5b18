import { SyncManager } from './sync_manager';
import { getScheduleSyncingType, type ScheduleSyncingType } from './schedule_syncing_type';
import { updateLocalChoice } from './local_choice_rules';
import { LIKE_KIND, PLACE_KIND, PRODUCT_KIND, SCHEDULE_KIND, type UserStateKind } from './user_state_kinds';
import type { UserStateRepository } from './user_state_repository';

/**
 * Records the user's choices of one kind locally and starts their upload through the sync manager. The app
 * makes one of each over the composition's one `SyncManager`; without one, a utility has a manager of its own.
 */
abstract class UserStateUtils {
  protected readonly sync: SyncManager;

  constructor(
    protected readonly repository: UserStateRepository,
    sync?: SyncManager,
  ) {
    this.sync = sync ?? new SyncManager(repository);
  }

  protected update(kind: UserStateKind, id: string, value: boolean): Promise<void> {
    return updateLocalChoice(this.repository, this.sync.coordination, kind, id, value, () => this.sync._getUserId());
  }
}

/** An event in the user's own schedule. */
export class ScheduledEventUtils extends UserStateUtils {
  updateLocalScheduledEvent(eventId: string, scheduled: boolean): Promise<void> {
    return this.update(SCHEDULE_KIND, eventId, scheduled);
  }

  getScheduleSyncingType(): Promise<ScheduleSyncingType> {
    return getScheduleSyncingType(this.repository);
  }

  _getUserId(): Promise<string | null> {
    return this.sync._getUserId();
  }

  /** Starts the schedule upload; completes once it has started (see `SyncManager.syncScheduledEvents`). */
  async syncSchedule(): Promise<void> {
    void this.sync.syncScheduledEvents();
  }
}

/** A liked performer. */
export class PerformerLikeUtils extends UserStateUtils {
  updateLocalPerformerLike(performerId: string, liked: boolean): Promise<void> {
    return this.update(LIKE_KIND, performerId, liked);
  }

  async syncLikes(): Promise<void> {
    await this.sync.syncPerformerLikes();
  }
}

/** A favourite place. */
export class FavoritedPlaceUtils extends UserStateUtils {
  updateLocalFavoritedPlace(placeId: string, favorited: boolean): Promise<void> {
    return this.update(PLACE_KIND, placeId, favorited);
  }

  async syncPlaces(): Promise<void> {
    await this.sync.syncFavoritedPlaces();
  }
}

/** A product on the user's own menu. */
export class AddedProductUtils extends UserStateUtils {
  updateLocalAddedProduct(productId: string, added: boolean): Promise<void> {
    return this.update(PRODUCT_KIND, productId, added);
  }

  async syncAddedProducts(): Promise<void> {
    await this.sync.syncAddedProducts();
  }
}
