import type { DataRepositoryPorts } from '../../data/ports/data_repository_ports';
import type { SyncManager } from '../../data/sync/sync_manager';
import type {
  AddedProductUtils,
  FavoritedPlaceUtils,
  PerformerLikeUtils,
  ScheduledEventUtils,
} from '../../data/sync/user_state_utils';
import type { PlatformServices } from '../../platform/platform_services';
import { loadedOnFirstCall, once } from './loaded_on_first_call';

/** The user-state utilities over the one sync manager. */
export interface UserStateUtilities {
  schedule: Pick<ScheduledEventUtils, 'updateLocalScheduledEvent' | 'syncSchedule'>;
  likes: Pick<PerformerLikeUtils, 'updateLocalPerformerLike' | 'syncLikes'>;
  places: Pick<FavoritedPlaceUtils, 'updateLocalFavoritedPlace' | 'syncPlaces'>;
  products: Pick<AddedProductUtils, 'updateLocalAddedProduct' | 'syncAddedProducts'>;
}

/** What the app asks of the one sync manager. */
export type SyncUploads = Pick<
  SyncManager,
  | 'syncPerformerLikes'
  | 'syncScheduledEvents'
  | 'syncAddedProducts'
  | 'syncFavoritedPlaces'
  | 'syncPushTagSubscriptions'
  | 'unscheduleSyncedEventsByOtherUsers'
  | 'fetchUserEvents'
  | 'fetchExternalUserEvents'
>;

/**
 * The sync manager and the user-state utilities over it, loaded with the first choice or upload: the first
 * screen records and uploads nothing.
 */
export function composeUserState(
  ports: DataRepositoryPorts,
  platform: PlatformServices,
  bestLanguage: (supported: readonly string[]) => Promise<string>,
): { sync: SyncUploads; userState: UserStateUtilities } {
  const loadUserState = once(async () => {
    const [{ SyncManager }, utils] = await Promise.all([
      import('../../data/sync/sync_manager'),
      import('../../data/sync/user_state_utils'),
    ]);
    const manager = new SyncManager(ports, {
      getBestLanguage: bestLanguage,
      platform: platform.pushPlatform,
      facebook: platform.facebookLogin,
    });
    return {
      sync: manager,
      schedule: new utils.ScheduledEventUtils(ports, manager),
      likes: new utils.PerformerLikeUtils(ports, manager),
      places: new utils.FavoritedPlaceUtils(ports, manager),
      products: new utils.AddedProductUtils(ports, manager),
    };
  });
  const sync: SyncUploads = loadedOnFirstCall(
    async () => (await loadUserState()).sync,
    [
      'syncPerformerLikes',
      'syncScheduledEvents',
      'syncAddedProducts',
      'syncFavoritedPlaces',
      'syncPushTagSubscriptions',
      'unscheduleSyncedEventsByOtherUsers',
      'fetchUserEvents',
      'fetchExternalUserEvents',
    ],
  );
  const userState: UserStateUtilities = {
    schedule: loadedOnFirstCall(
      async () => (await loadUserState()).schedule,
      ['updateLocalScheduledEvent', 'syncSchedule'],
    ),
    likes: loadedOnFirstCall(async () => (await loadUserState()).likes, ['updateLocalPerformerLike', 'syncLikes']),
    places: loadedOnFirstCall(async () => (await loadUserState()).places, ['updateLocalFavoritedPlace', 'syncPlaces']),
    products: loadedOnFirstCall(
      async () => (await loadUserState()).products,
      ['updateLocalAddedProduct', 'syncAddedProducts'],
    ),
  };
  return { sync, userState };
}

/**
 * Starts the upload of every kind of choice recorded and not yet sent, each on its own: one that fails is
 * reported and keeps its rows for the next trigger, and never holds the others back.
 */
export function uploadPendingChoices(sync: SyncUploads, reportError: (error: unknown) => void): void {
  for (const upload of [
    () => sync.syncPerformerLikes(),
    () => sync.syncScheduledEvents(),
    () => sync.syncAddedProducts(),
    () => sync.syncFavoritedPlaces(),
    () => sync.syncPushTagSubscriptions(),
  ]) {
    void upload().catch(reportError);
  }
}
