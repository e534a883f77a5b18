/** A position in degrees, immutable; equal by value, and only to a position of the very same class. */
export abstract class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Coordinates &&
      other.constructor === this.constructor &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  hashCode(): number {
    return hashPair(this.latitude, this.longitude);
  }
}

/** A position as the location client hands it out. */
export class UserLocation extends Coordinates {}

/** A hash over the two numbers in order (their IEEE bits), the same for equal values. */
export function hashPair(a: number, b: number): number {
  const view = new DataView(new ArrayBuffer(16));
  view.setFloat64(0, a);
  view.setFloat64(8, b);
  let hash = 17;
  for (let i = 0; i < 16; i += 4) hash = (Math.imul(hash, 31) + view.getInt32(i)) | 0;
  return hash;
}

export enum LocationServiceStatus {
  enabled = 'enabled',
  disabled = 'disabled',
  unknown = 'unknown',
}

export function locationServiceStatusText(status: LocationServiceStatus): string {
  return `LocationServiceStatus.${status}`;
}

/** A fresh position could not be had (time limit, service off, no permission, platform error). */
export class CurrentPositionException extends Error {
  constructor() {
    super();
    this.name = 'CurrentPositionException';
  }
}

/** The platform's last known position could not be read. */
export class LastKnownPositionException extends Error {
  constructor() {
    super();
    this.name = 'LastKnownPositionException';
  }
}
