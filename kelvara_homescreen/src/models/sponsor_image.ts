import { MapParser } from './map_parser';
import { optionalText, realOrZero, storedReal, type JsonMap } from './json_fields';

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
    const map = (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as JsonMap;
    return new SponsorImage(
      optionalText(map, 'imageUrl'),
      new MapParser(map).at('deepLink').at('uri').text ?? null,
      realOrZero(map, 'offsetBottom'),
      realOrZero(map, 'offsetTop'),
    );
  }

  toMap(): JsonMap {
    return { imageUrl: this.imageUrl, linkUrl: this.linkUrl, offsetBottom: this.offsetBottom, offsetTop: this.offsetTop };
  }

  static fromDatabaseMap(map: JsonMap): SponsorImage {
    return new SponsorImage(optionalText(map, 'imageUrl'), optionalText(map, 'linkUrl'), storedReal(map, 'offsetBottom'), storedReal(map, 'offsetTop'));
  }
}
