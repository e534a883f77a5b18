import { asMap, realOrZero, storedReal, type JsonMap } from './json_fields';

/** The button area's margins in logical pixels. */
export class Margins {
  constructor(
    readonly top: number,
    readonly bottom: number,
    readonly left: number,
    readonly right: number,
  ) {}

  static fromJson(value: unknown): Margins {
    const map = asMap(value, '"margins"');
    return new Margins(realOrZero(map, 'top'), realOrZero(map, 'bottom'), realOrZero(map, 'left'), realOrZero(map, 'right'));
  }

  toMap(): JsonMap {
    return { top: this.top, bottom: this.bottom, left: this.left, right: this.right };
  }

  static fromDatabaseMap(map: JsonMap): Margins {
    return new Margins(storedReal(map, 'top'), storedReal(map, 'bottom'), storedReal(map, 'left'), storedReal(map, 'right'));
  }
}
