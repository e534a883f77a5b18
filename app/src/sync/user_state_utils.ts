import type { FacebookLogin } from '../platform/facebook_login';
import { SyncManager } from './sync_manager';
import { getCurrentUserId, getScheduleSyncingType, type ScheduleSyncingType } from './schedule_syncing_type';
import { uploadCoordination } from './upload_coordination';
import {
  LIKE_KIND,
  PLACE_KIND,
  PRODUCT_KIND,
  readUserStateRow,
  SCHEDULE_KIND,
  type UserStateKind,
  type UserStateRow,
} from './user_state_kinds';
import { userStateQueries as q } from '../repositories/queries/user_state_statements';
import type { UserStateRepository } from './user_state_repository';

/**
 * Records one user choice locally (the upload happens later). The rules, first match wins:
 * A withdraw a pending choice → delete it (or, while it is being uploaded, turn it into a pending withdrawal);
 * B add again while a withdrawal is pending → restore the confirmed choice (unless the withdrawal is being
 *   uploaded, in which case the choice is sent again);
 * C/D likes: withdrawing without a row, or repeating the stored value, changes nothing;
 * E without app id or sub-app id nothing is written;
 * F otherwise write the new value as pending.
 */
async function updateLocalChoice(
  repository: UserStateRepository,
  kind: UserStateKind,
  id: string,
  value: boolean,
  currentUserId: () => Promise<string | null>,
): Promise<void> {
  const appId = await repository.getString('app_id');
  const subAppId = await repository.getString('current_sub_app_id');
  const [stored] = await repository.runDatabaseQuery(q.row(kind, id), (row) => readUserStateRow(kind, row));
  const row = stored ?? null;
  const count = q.count(kind, id, value ? 1 : -1);
  if (count) await repository.runDatabaseQuery(count, () => null);

  const uploading = uploadCoordination(repository).isInFlight(kind.table, id);
  const write = (next: UserStateRow) => repository.runDatabaseQuery(q.write(kind, next), () => null);
  const isSchedule = kind === SCHEDULE_KIND;

  if (row && !value && !row.synced) {
    if (uploading) await write({ ...row, value: false, synced: false });
    else await repository.runDatabaseQuery(q.delete(kind, id), () => null);
    return;
  }
  if (row && value && !row.value && !row.synced && !uploading) {
    if (appId === null || subAppId === null) return;
    const userId = isSchedule ? ((await currentUserId()) ?? row.userId ?? '') : null;
    await write({ id, appId, subAppId, value: true, synced: true, userId });
    return;
  }
  if (kind === LIKE_KIND && ((!row && !value) || (row && row.value === value))) return;
  if (appId === null || subAppId === null) return;
  const userId = isSchedule ? ((await currentUserId()) ?? '') : null;
  await write({ id, appId, subAppId, value, synced: false, userId });
}

abstract class UserStateUtils {
  constructor(
    protected readonly repository: UserStateRepository,
    protected readonly facebook?: FacebookLogin,
  ) {}

  protected update(kind: UserStateKind, id: string, value: boolean): Promise<void> {
    return updateLocalChoice(this.repository, kind, id, value, () => getCurrentUserId(this.repository, this.facebook));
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
    return getCurrentUserId(this.repository, this.facebook);
  }

  async syncSchedule(): Promise<void> {
    await new SyncManager(this.repository, { facebook: this.facebook }).syncScheduledEvents();
  }
}

/** A liked performer. */
export class PerformerLikeUtils extends UserStateUtils {
  updateLocalPerformerLike(performerId: string, liked: boolean): Promise<void> {
    return this.update(LIKE_KIND, performerId, liked);
  }

  async syncLikes(): Promise<void> {
    await new SyncManager(this.repository, { facebook: this.facebook }).syncPerformerLikes();
  }
}

/** A favourite place. */
export class FavoritedPlaceUtils extends UserStateUtils {
  updateLocalFavoritedPlace(placeId: string, favorited: boolean): Promise<void> {
    return this.update(PLACE_KIND, placeId, favorited);
  }

  async syncPlaces(): Promise<void> {
    await new SyncManager(this.repository, { facebook: this.facebook }).syncFavoritedPlaces();
  }
}

/** A product on the user's own menu. */
export class AddedProductUtils extends UserStateUtils {
  updateLocalAddedProduct(productId: string, added: boolean): Promise<void> {
    return this.update(PRODUCT_KIND, productId, added);
  }

  async syncAddedProducts(): Promise<void> {
    await new SyncManager(this.repository, { facebook: this.facebook }).syncAddedProducts();
  }
}
