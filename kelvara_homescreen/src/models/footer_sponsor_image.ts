import { MapParser } from './map_parser';
import { optionalText, realOrZero, storedReal, type JsonMap } from './json_fields';

/** The footer's sponsor image; paddings in logical pixels. */
export class FooterSponsorImage {
  constructor(
    readonly imageUrl: string | null,
    readonly deepLink: string | null,
    readonly bottomPadding: number,
    readonly topPadding: number,
    readonly leftPadding: number,
    readonly rightPadding: number,
  ) {}

  /** Read from the footer object: the image and link from its "footerSponsorImage", the paddings from itself. */
  static fromJson(footer: JsonMap): FooterSponsorImage {
    const sponsor = new MapParser(footer).at('footerSponsorImage');
    return new FooterSponsorImage(
      sponsor.at('imageUrl').text ?? null,
      sponsor.at('deepLink').at('uri').text ?? null,
      realOrZero(footer, 'sponsorPaddingBottom'),
      realOrZero(footer, 'sponsorPaddingTop'),
      realOrZero(footer, 'sponsorPaddingLeft'),
      realOrZero(footer, 'sponsorPaddingRight'),
    );
  }

  toMap(): JsonMap {
    return {
      imageUrl: this.imageUrl,
      deepLink: this.deepLink,
      bottomPadding: this.bottomPadding,
      topPadding: this.topPadding,
      leftPadding: this.leftPadding,
      rightPadding: this.rightPadding,
    };
  }

  static fromDatabaseMap(map: JsonMap): FooterSponsorImage {
    return new FooterSponsorImage(
      optionalText(map, 'imageUrl'),
      optionalText(map, 'deepLink'),
      storedReal(map, 'bottomPadding'),
      storedReal(map, 'topPadding'),
      storedReal(map, 'leftPadding'),
      storedReal(map, 'rightPadding'),
    );
  }
}
