import { PolylineTableData } from '../database/tables/polyline_table';
import {
  isJsonMap,
  type JsonMap,
  path,
  optionalReal,
  requiredInt,
  requiredList,
  requiredText,
  ModelFormatError,
} from '@kelvara/foundation';
import { colorOrValue, storedColor } from './base/color_value';
import { OPAQUE_WHITE } from './base/default_colours';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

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
function pointsOf(list: readonly unknown[], what: string): Point[] {
  const points: Point[] = [];
  list.forEach((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${what}[${i}]" must be a map`);
    const point = Point.fromMap(element);
    if (point !== null) points.push(point);
  });
  return points;
}

/** A drawn route with its colour, width and points. */
export class KelPolyline implements KelAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** 32-bit ARGB. */
    readonly color: number,
    readonly strokeWeight: number,
    readonly points: readonly Point[],
  ) {}

  static fromApiMap(map: JsonMap): KelPolyline | null {
    return guardParse('KelPolyline', () => {
      const points = pointsOf(requiredList(map['path'], 'path'), 'path');
      return new KelPolyline(
        requiredText(map['id'], 'id'),
        requiredText(map['name'], 'name'),
        colorOrValue(map['strokeColor'], OPAQUE_WHITE, 'strokeColor'),
        requiredInt(map['strokeWeight'], 'strokeWeight'),
        points,
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): KelPolyline | null {
    return guardParse('KelPolyline', () => {
      const decoded: unknown = JSON.parse(requiredText(row['points'], 'points'));
      const points = decoded === null ? [] : pointsOf(requiredList(decoded, 'points'), 'points');
      return new KelPolyline(
        requiredText(row['id'], 'id'),
        requiredText(row['name'], 'name'),
        storedColor(row['color'], 'color'),
        requiredInt(row['stroke_weight'], 'stroke_weight'),
        points,
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      strokeWeight: this.strokeWeight,
      points: JSON.stringify(this.points.map((point) => point.toMap())),
    };
  }

  get tableName(): string {
    return 'polyline_table';
  }

  get asDatabaseModel(): PolylineTableData {
    return PolylineTableData.fromJson(this.toMap());
  }
}
