import type { LocationFix, LocationService, PermissionStatus } from '../platform/location_service';

/** A location service a test scripts; it records what was asked of it, in order. */
export class FakeLocationService implements LocationService {
  serviceOn = true;
  whileInUse: PermissionStatus = 'denied';
  always: PermissionStatus = 'denied';
  rationale = false;
  /** What the requests grant, when they are made. */
  grantOnRequest: { whileInUse: PermissionStatus; always: PermissionStatus } = {
    whileInUse: 'granted',
    always: 'denied',
  };
  /** What the service reads after the settings were opened. */
  serviceOnAfterSettings: boolean | null = null;
  readonly asked: string[] = [];
  fix: LocationFix = { latitude: 52.5145, longitude: 13.2395, accuracy: 5 };
  private watchers = new Set<(fix: LocationFix) => void>();

  async isLocationServiceEnabled() {
    return this.serviceOn;
  }
  async whileInUseStatus() {
    return this.whileInUse;
  }
  async alwaysStatus() {
    return this.always;
  }
  async requestWhileInUse() {
    this.asked.push('requestWhileInUse');
    this.whileInUse = this.grantOnRequest.whileInUse;
    return this.whileInUse;
  }
  async requestAlways() {
    this.asked.push('requestAlways');
    this.always = this.grantOnRequest.always;
    return this.always;
  }
  async shouldShowAlwaysRationale() {
    return this.rationale;
  }
  async openLocationSettings() {
    this.asked.push('openLocationSettings');
    if (this.serviceOnAfterSettings !== null) this.serviceOn = this.serviceOnAfterSettings;
  }
  async currentPosition() {
    return this.fix;
  }
  watchPosition(onFix: (fix: LocationFix) => void) {
    this.watchers.add(onFix);
    return () => void this.watchers.delete(onFix);
  }

  get watching(): number {
    return this.watchers.size;
  }

  /** Moves the device: every watcher gets the new position. */
  moveTo(fix: Partial<LocationFix>): void {
    this.fix = { ...this.fix, ...fix };
    for (const watcher of this.watchers) watcher(this.fix);
  }
}
