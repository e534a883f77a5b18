/** A position as the platform reports it; only the two coordinates are read. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The platform's word on the location service: switched on, off, or anything else it may say. */
export type PlatformServiceStatus = 'enabled' | 'disabled' | string;

/** The platform's reports of the service being switched; `subscribe` hands back the way to stop them. */
export interface PlatformStatusStream {
  subscribe(observer: { next(status: PlatformServiceStatus): void; error(error: unknown): void }): () => void;
}

/** How long a fresh position fix may take. */
export const CURRENT_POSITION_TIME_LIMIT_MS = 10_000;

/**
 * The platform's location services, one call each and nothing more. Implementations live with the platform
 * code; none asks for permissions.
 */
export interface GeolocatorWrapper {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; true when they could be opened. */
  openLocationSettings(): Promise<boolean>;
  /** One value each time the service is switched on or off. */
  getServiceStatus(): PlatformStatusStream;
  /** The position last known, without a new fix; null when there is none. */
  getLastKnownPosition(): Promise<PlatformPosition | null>;
  /** One fix at the highest accuracy, failing after `CURRENT_POSITION_TIME_LIMIT_MS`. */
  getCurrentPosition(): Promise<PlatformPosition>;
}
