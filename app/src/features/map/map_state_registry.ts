import type { MapStateManager } from './map_state_manager';
import { createProvidedScope } from '@kelvara/foundation/react';

/** A manager in use with the number of map screens using it. */
interface Registration {
  readonly manager: MapStateManager;
  users: number;
}

/**
 * The map managers in use, one per map id, shared by a map screen and the filter screens opened above it.
 * The composition root makes the one registry of the app; the map screens take it from `MapStatesScope`.
 */
export class MapStateRegistry {
  private readonly registrations = new Map<string, Registration>();

  /**
   * The manager of a map for one more map screen: the one in use for the map id, or the one `create` makes now.
   * `fresh` says whether it is new (then its caller loads it; a manager in use keeps its state and filters).
   */
  acquire(mapId: string, create: () => MapStateManager): { manager: MapStateManager; fresh: boolean } {
    const registration = this.registrations.get(mapId);
    if (registration) {
      registration.users += 1;
      return { manager: registration.manager, fresh: false };
    }
    const manager = create();
    this.registrations.set(mapId, { manager, users: 1 });
    return { manager, fresh: true };
  }

  /** The manager in use for a map, for the screens opened above its map screen. */
  find(mapId: string): MapStateManager | null {
    return this.registrations.get(mapId)?.manager ?? null;
  }

  /**
   * One map screen less: the last one to go disposes and forgets the manager, so the next opening of the
   * map starts afresh with everything shown; while another screen of the map lives, the manager stays.
   */
  release(mapId: string, manager: MapStateManager): void {
    const registration = this.registrations.get(mapId);
    if (!registration || registration.manager !== manager) return;
    registration.users -= 1;
    if (registration.users > 0) return;
    manager.dispose();
    this.registrations.delete(mapId);
  }
}

export const MapStatesScope = createProvidedScope<MapStateRegistry>('MapStates');
