import { serviceKey, serviceLocator, type ServiceKey } from '../../shell/composition/service_locator';
import { MapStateManager, type MapStateRepository } from './map_state_manager';

/** A registered manager with the number of map screens using it. */
interface Registration {
  readonly manager: MapStateManager;
  users: number;
}

const keyOf = (mapId: string): ServiceKey<Registration> => serviceKey<Registration>(`MapStateManager:${mapId}`);

/**
 * The manager of a map for one more map screen: the one registered under the map id, or a new one registered
 * now. `fresh` says whether it is new (then its caller loads it; a manager in use keeps its state and filters).
 */
export function acquireMapStateManager(mapId: string, repository: MapStateRepository): { manager: MapStateManager; fresh: boolean } {
  const key = keyOf(mapId);
  if (serviceLocator.isRegistered(key)) {
    const registration = serviceLocator.get(key);
    registration.users += 1;
    return { manager: registration.manager, fresh: false };
  }
  const manager = new MapStateManager(mapId, repository);
  serviceLocator.register(key, { manager, users: 1 });
  return { manager, fresh: true };
}

/** The manager registered for a map, for the screens opened above its map screen. */
export function findMapStateManager(mapId: string): MapStateManager | null {
  const key = keyOf(mapId);
  return serviceLocator.isRegistered(key) ? serviceLocator.get(key).manager : null;
}

/**
 * One map screen less: the last one to go disposes and unregisters the manager, so the next opening of the
 * map starts afresh with everything shown; while another screen of the map lives, the manager stays.
 */
export function releaseMapStateManager(mapId: string, manager: MapStateManager): void {
  const key = keyOf(mapId);
  if (!serviceLocator.isRegistered(key)) return;
  const registration = serviceLocator.get(key);
  if (registration.manager !== manager) return;
  registration.users -= 1;
  if (registration.users > 0) return;
  manager.dispose();
  serviceLocator.unregister(key);
}
