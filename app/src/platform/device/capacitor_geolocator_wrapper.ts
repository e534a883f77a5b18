import { Geolocation } from '@capacitor/geolocation';
import {
  CURRENT_POSITION_TIME_LIMIT_MS,
  type GeolocatorWrapper,
  type PlatformPosition,
  type PlatformStatusStream,
} from '../geolocator_wrapper';

/**
 * The device's location services through the geolocation plug-in. The plug-in reports a switched-off service
 * as a failure of its permission check, has no settings page to open and no stream of service changes.
 */
export class CapacitorGeolocatorWrapper implements GeolocatorWrapper {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  getServiceStatus(): PlatformStatusStream {
    return { subscribe: () => () => undefined };
  }

  async getLastKnownPosition(): Promise<PlatformPosition | null> {
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: 1,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return null;
    }
  }

  async getCurrentPosition(): Promise<PlatformPosition> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: CURRENT_POSITION_TIME_LIMIT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
