/*
 * Reads a sponsor image's address, link and vertical offsets from the package or the stored map,
 * and writes the stored map. The package nests the link under deepLink.uri while the stored map
 * keeps it flat as linkUrl, so the output of toMap belongs in fromDatabaseMap, not fromJson.
 */
import { optionalReal, optionalText, requiredReal, textAt, type JsonMap } from '@kelvara/foundation';

/** The header's sponsor image. */
export class SponsorImage {
  constructor(
    readonly imageUrl: string | null,
    readonly linkUrl: string | null,
    readonly offsetBottom: number,
    readonly offsetTop: number,
  ) {}

  /** An absent or null object gives a sponsor with no URLs and zero offsets. */
  static fromJson(value: unknown): SponsorImage {
    // Arrays also have typeof "object", hence the extra test. An array, string or number is read
    // like an empty object.
    const map = (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as JsonMap;
    return new SponsorImage(
      optionalText(map.imageUrl, 'imageUrl'),
      textAt(map, 'deepLink', 'uri'),
      optionalReal(map.offsetBottom, 'offsetBottom') ?? 0,
      optionalReal(map.offsetTop, 'offsetTop') ?? 0,
    );
  }

  toMap(): JsonMap {
    return {
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      offsetBottom: this.offsetBottom,
      offsetTop: this.offsetTop,
    };
  }

  static fromDatabaseMap(map: JsonMap): SponsorImage {
    return new SponsorImage(
      optionalText(map.imageUrl, 'imageUrl'),
      optionalText(map.linkUrl, 'linkUrl'),
      requiredReal(map.offsetBottom, 'offsetBottom'),
      requiredReal(map.offsetTop, 'offsetTop'),
    );
  }
}
