import {
  CURRENT_POSITION_TIME_LIMIT_MS,
  type GeolocatorWrapper,
  type PlatformPosition,
  type PlatformStatusStream,
} from '../geolocator_wrapper';

const positionOf = (position: GeolocationPosition): PlatformPosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

/**
 * The browser's geolocation. A browser has no location switch of its own and no settings page a page may
 * open: the service counts as on wherever the API exists, and its state never changes. The last known
 * position is the one the browser still holds, asked for without waiting for a new fix.
 */
export class WebGeolocatorWrapper implements GeolocatorWrapper {
  private get geolocation(): Geolocation | null {
    return globalThis.navigator?.geolocation ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== null;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  getServiceStatus(): PlatformStatusStream {
    return { subscribe: () => () => undefined };
  }

  getLastKnownPosition(): Promise<PlatformPosition | null> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        // With no wait allowed, a browser without a held position answers with a time-out: none is known.
        (error) => (error.code === error.TIMEOUT ? resolve(null) : reject(new Error(error.message))),
        { maximumAge: Infinity, timeout: 0, enableHighAccuracy: false },
      );
    });
  }

  getCurrentPosition(): Promise<PlatformPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      // The browser's own limit does not run while it waits for the user's answer to its prompt.
      const timer = setTimeout(() => reject(new Error('No position in time')), CURRENT_POSITION_TIME_LIMIT_MS);
      geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer);
          resolve(positionOf(position));
        },
        (error) => {
          clearTimeout(timer);
          reject(new Error(error.message));
        },
        { enableHighAccuracy: true, timeout: CURRENT_POSITION_TIME_LIMIT_MS, maximumAge: 0 },
      );
    });
  }
}
