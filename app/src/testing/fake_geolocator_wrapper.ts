import { Subject } from 'rxjs';
import type {
  GeolocatorWrapper,
  PlatformPosition,
  PlatformServiceStatus,
  PlatformStatusStream,
} from '../platform/geolocator_wrapper';

/** Location services a test scripts: answers, failures and service switches, recording what was asked. */
export class FakeGeolocatorWrapper implements GeolocatorWrapper {
  serviceOn = true;
  settingsOpen = true;
  lastKnown: PlatformPosition | null = null;
  /** The next fix, or the error it fails with; a promise that never settles stands for a fix that never comes. */
  current: PlatformPosition | Error | 'never' = { latitude: 52.5, longitude: 13.4 };
  lastKnownError: Error | null = null;
  readonly asked: string[] = [];
  private readonly status = new Subject<PlatformServiceStatus>();

  async isLocationServiceEnabled() {
    this.asked.push('isLocationServiceEnabled');
    return this.serviceOn;
  }
  async openLocationSettings() {
    this.asked.push('openLocationSettings');
    return this.settingsOpen;
  }
  getServiceStatus(): PlatformStatusStream {
    return {
      subscribe: (observer) => {
        const subscription = this.status.subscribe(observer);
        return () => subscription.unsubscribe();
      },
    };
  }
  async getLastKnownPosition() {
    this.asked.push('getLastKnownPosition');
    if (this.lastKnownError) throw this.lastKnownError;
    return this.lastKnown;
  }
  getCurrentPosition(): Promise<PlatformPosition> {
    this.asked.push('getCurrentPosition');
    const current = this.current;
    if (current === 'never') return new Promise(() => undefined);
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  }

  /** The user switches the service on or off (or the platform says something else). */
  switchService(status: PlatformServiceStatus): void {
    this.serviceOn = status === 'enabled';
    this.status.next(status);
  }
}
