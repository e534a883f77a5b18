/*
 * Holds four side distances and converts them to and from a map whose keys are the same in the
 * package and in storage, so the two readers differ only in strictness.
 */
import { optionalReal, requiredMap, requiredReal, type JsonMap } from '@kelvara/foundation';

/** The button area's margins in logical pixels. */
export class Margins {
  constructor(
    readonly top: number,
    readonly bottom: number,
    readonly left: number,
    readonly right: number,
  ) {}

  /**
   * The object itself is required, but each side missing from it counts as 0; an empty object
   * gives no margins at all.
   */
  static fromJson(value: unknown): Margins {
    const map = requiredMap(value, '"margins"');
    return new Margins(
      optionalReal(map.top, 'top') ?? 0,
      optionalReal(map.bottom, 'bottom') ?? 0,
      optionalReal(map.left, 'left') ?? 0,
      optionalReal(map.right, 'right') ?? 0,
    );
  }

  toMap(): JsonMap {
    return { top: this.top, bottom: this.bottom, left: this.left, right: this.right };
  }

  static fromDatabaseMap(map: JsonMap): Margins {
    return new Margins(
      requiredReal(map.top, 'top'),
      requiredReal(map.bottom, 'bottom'),
      requiredReal(map.left, 'left'),
      requiredReal(map.right, 'right'),
    );
  }
}
