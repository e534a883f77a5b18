/*
 * Turns the platform wrapper's location answers into this package's own statuses, positions and
 * exceptions. The service check and the settings call pass straight through, and the status stream
 * only has its words mapped. Both position reads drop the platform's error and throw one typed
 * exception instead, so callers never see the cause. A fresh position is also raced against a time
 * limit.
 */
import { Observable } from 'rxjs';
import {
  CURRENT_POSITION_TIME_LIMIT_MS,
  type GeolocatorWrapper,
  type PlatformPosition,
} from '../../platform/geolocator_wrapper';
import {
  CurrentPositionException,
  LastKnownPositionException,
  LocationServiceStatus,
  UserLocation,
} from './user_location';

/** The location client: the platform's answers in this package's own types, every position failure as its own exception. */
export class GeolocatorApiClient {
  constructor(private readonly wrapper: GeolocatorWrapper) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this.wrapper.isLocationServiceEnabled();
  }

  openLocationSettings(): Promise<boolean> {
    return this.wrapper.openLocationSettings();
  }

  getServiceStatusStream(): Observable<LocationServiceStatus> {
    // The wrapper's stream is asked for anew for each subscriber, and the inner subscription is
    // returned as the teardown, so unsubscribing here also ends the one on the platform side.
    return new Observable<LocationServiceStatus>((subscriber) =>
      this.wrapper.getServiceStatus().subscribe({
        next: (status) =>
          subscriber.next(
            status === 'enabled'
              ? LocationServiceStatus.enabled
              : status === 'disabled'
                ? LocationServiceStatus.disabled
                : LocationServiceStatus.unknown,
          ),
        error: (error) => subscriber.error(error),
      }),
    );
  }

  async getLastKnownPosition(): Promise<UserLocation | null> {
    let position;
    try {
      position = await this.wrapper.getLastKnownPosition();
    } catch {
      throw new LastKnownPositionException();
    }
    return position === null ? null : new UserLocation(position.latitude, position.longitude);
  }

  async getUserLocation(): Promise<UserLocation> {
    let position;
    try {
      // The await has to stay inside the try: a platform failure and an expired limit both reject
      // here and become the same exception.
      position = await withinTimeLimit(this.wrapper.getCurrentPosition());
    } catch {
      throw new CurrentPositionException();
    }
    return new UserLocation(position.latitude, position.longitude);
  }
}

/** The fix, or a failure once the time limit has passed without one, whatever the platform does meanwhile. */
function withinTimeLimit(request: Promise<PlatformPosition>): Promise<PlatformPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject; once the timer is cleared it stays pending for good, which does
  // no harm.
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position in time')), CURRENT_POSITION_TIME_LIMIT_MS);
  });
  // Losing the race does not cancel the platform request; its late result is simply ignored.
  // Clearing the timer keeps it from running on after an early answer.
  return Promise.race([request, expiry]).finally(() => clearTimeout(timer));
}
