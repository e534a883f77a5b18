import { path, optionalReal } from '@kelvara/foundation';
import { guardParse, mapsOf } from './parse_guard';

/** One point of a polyline, in degrees. */
export class Point {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromMap(map: unknown): Point | null {
    return guardParse('Point', () => {
      return new Point(optionalReal(path(map, 'lat'), 'lat'), optionalReal(path(map, 'lng'), 'lng'));
    });
  }

  toMap(): { lat: number | null; lng: number | null } {
    return { lat: this.lat, lng: this.lng };
  }
}

/** The points of a list of point maps; a point that does not parse is left out, a non-map fails the list. */
export function pointsOf(list: readonly unknown[], what: string): Point[] {
  return mapsOf(list, what, (map) => Point.fromMap(map));
}
