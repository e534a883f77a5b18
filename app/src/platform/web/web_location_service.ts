import type { LocationFix, LocationService, PermissionStatus } from '../location_service';

/** How old a position may be and still count as the current one. */
const FRESH_FIX_MS = 60_000;

/**
 * The browser's geolocation. A page has one location permission and no separate "always": a granted one counts
 * for both, and asking for either prompts for it. The service is on wherever the API exists.
 */
export class WebLocationService implements LocationService {
  /** The latest fix a watch reported: a current position read while watching answers it at once. */
  private lastWatched: { fix: LocationFix; at: number } | null = null;

  private get geolocation(): Geolocation | null {
    return globalThis.navigator?.geolocation ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== null;
  }

  async whileInUseStatus(): Promise<PermissionStatus> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  alwaysStatus(): Promise<PermissionStatus> {
    return this.whileInUseStatus();
  }

  async requestWhileInUse(): Promise<PermissionStatus> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch {
      return this.whileInUseStatus();
    }
  }

  requestAlways(): Promise<PermissionStatus> {
    return this.requestWhileInUse();
  }

  async shouldShowAlwaysRationale(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<void> {}

  currentPosition(): Promise<LocationFix> {
    if (this.lastWatched && Date.now() - this.lastWatched.at < FRESH_FIX_MS)
      return Promise.resolve(this.lastWatched.fix);
    return new Promise((resolve, reject) => {
      const geolocation = this.geolocation;
      if (!geolocation) return reject(new Error('This browser has no geolocation'));
      geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(new Error(error.message)),
        {
          enableHighAccuracy: true,
          maximumAge: FRESH_FIX_MS,
        },
      );
    });
  }

  watchPosition(onFix: (fix: LocationFix) => void): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) return () => undefined;
    const id = geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        this.lastWatched = { fix, at: Date.now() };
        onFix(fix);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => {
      geolocation.clearWatch(id);
      this.lastWatched = null;
    };
  }
}

function fixOf(position: GeolocationPosition): LocationFix {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
  };
}
