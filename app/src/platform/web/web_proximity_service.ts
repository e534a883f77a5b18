import { InProcessProximityService } from '@kelvara/quillmar';
import type { LocationFix, LocationService } from '../location_service';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * The proximity service of the browser build: it watches the page's position while geofences are registered
 * and reports an entry or exit whenever the position crosses a geofence's edge (the first fix inside one counts
 * as an entry). Browsers cannot range beacons, so beacon rules are kept and never hit.
 */
export class WebProximityService extends InProcessProximityService {
  private stopWatching: (() => void) | null = null;
  private inside = new Set<number>();

  constructor(
    callbacks: ConstructorParameters<typeof InProcessProximityService>[0],
    private readonly location: LocationService,
    private readonly reportError: (error: unknown) => void,
  ) {
    super(callbacks);
  }

  protected override onRegistrationsChanged(): void {
    if (this.geofencing && this.geofences.length > 0 && !this.stopWatching) {
      this.stopWatching = this.location.watchPosition((fix) => this.onFix(fix));
    } else if ((!this.geofencing || this.geofences.length === 0) && this.stopWatching) {
      this.stopWatching();
      this.stopWatching = null;
      this.inside.clear();
    }
  }

  private onFix(fix: LocationFix): void {
    for (const rule of this.geofences) {
      const { id, latitude, longitude, radius } = rule as {
        id: unknown;
        latitude: unknown;
        longitude: unknown;
        radius: unknown;
      };
      if (
        typeof id !== 'number' ||
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        typeof radius !== 'number'
      )
        continue;
      const isInside = distanceMetres(fix, { latitude, longitude }) <= radius;
      if (isInside === this.inside.has(id)) continue;
      if (isInside) this.inside.add(id);
      else this.inside.delete(id);
      this.reportHit(id, isInside).catch(this.reportError);
    }
  }
}
