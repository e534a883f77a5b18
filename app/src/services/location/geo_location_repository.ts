import { map, type Observable } from 'rxjs';
import type { GeolocatorApiClient } from './geolocator_api_client';
import { Coordinates, LocationServiceStatus as ClientStatus } from './user_location';

/** A position as the app uses it: the same shape as the client's, but never equal to one of those. */
export class UserLocation extends Coordinates {}

export enum LocationServiceStatus {
  enabled = 'enabled',
  disabled = 'disabled',
  unknown = 'unknown',
}

/**
 * The app's location facade: the service state, the settings page and positions, in the app's own types.
 * Permissions are the callers' business; nothing here retries, caches or logs.
 */
export class GeoLocationRepository {
  constructor(private readonly client: GeolocatorApiClient) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this.client.isLocationServiceEnabled();
  }

  openLocationSettings(): Promise<boolean> {
    return this.client.openLocationSettings();
  }

  /** A new view over the platform's reports at every read. */
  get serviceStatusStream(): Observable<LocationServiceStatus> {
    return this.client
      .getServiceStatusStream()
      .pipe(
        map((status) =>
          status === ClientStatus.enabled
            ? LocationServiceStatus.enabled
            : status === ClientStatus.disabled
              ? LocationServiceStatus.disabled
              : LocationServiceStatus.unknown,
        ),
      );
  }

  async getLastKnownPosition(): Promise<UserLocation | null> {
    const position = await this.client.getLastKnownPosition();
    return position === null ? null : new UserLocation(position.latitude, position.longitude);
  }

  async getUserLocation(): Promise<UserLocation> {
    const position = await this.client.getUserLocation();
    return new UserLocation(position.latitude, position.longitude);
  }
}
