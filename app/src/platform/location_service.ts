/** The outcome of a location permission check or request. */
export type PermissionStatus = 'granted' | 'denied';

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
}

/**
 * The device's location service and its two permissions (while in use, always), as the proximity host and the
 * engine's hit logs need them.
 */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  whileInUseStatus(): Promise<PermissionStatus>;
  alwaysStatus(): Promise<PermissionStatus>;
  requestWhileInUse(): Promise<PermissionStatus>;
  requestAlways(): Promise<PermissionStatus>;
  /** Android only: whether the platform advises explaining "always" before asking; false elsewhere. */
  shouldShowAlwaysRationale(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  currentPosition(): Promise<LocationFix>;
  /** Reports every new position until the returned function is called. */
  watchPosition(onFix: (fix: LocationFix) => void): () => void;
}
