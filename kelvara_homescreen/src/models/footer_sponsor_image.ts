/*
 * Gathers the footer's sponsor picture, its link and the space around it into one record, and
 * converts that record to and from a flat stored map. The package spreads these values over two
 * levels, while the stored map keeps them side by side under the field names.
 */
import { optionalReal, optionalText, requiredReal, textAt, type JsonMap } from '@kelvara/foundation';

/** The footer's sponsor image; paddings in logical pixels. */
export class FooterSponsorImage {
  /**
   * The four paddings run bottom, top, left, right. All are plain numbers, so swapping two
   * arguments would still compile and only show in the layout; both readers follow this order.
   */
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
    // Needs the whole footer object: sponsorPaddingBottom and its siblings sit beside
    // "footerSponsorImage", not inside it.
    return new FooterSponsorImage(
      textAt(footer, 'footerSponsorImage', 'imageUrl'),
      textAt(footer, 'footerSponsorImage', 'deepLink', 'uri'),
      optionalReal(footer.sponsorPaddingBottom, 'sponsorPaddingBottom') ?? 0,
      optionalReal(footer.sponsorPaddingTop, 'sponsorPaddingTop') ?? 0,
      optionalReal(footer.sponsorPaddingLeft, 'sponsorPaddingLeft') ?? 0,
      optionalReal(footer.sponsorPaddingRight, 'sponsorPaddingRight') ?? 0,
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

  /**
   * Image and link may be null, but each padding must be present because toMap writes all four.
   */
  static fromDatabaseMap(map: JsonMap): FooterSponsorImage {
    return new FooterSponsorImage(
      optionalText(map.imageUrl, 'imageUrl'),
      optionalText(map.deepLink, 'deepLink'),
      requiredReal(map.bottomPadding, 'bottomPadding'),
      requiredReal(map.topPadding, 'topPadding'),
      requiredReal(map.leftPadding, 'leftPadding'),
      requiredReal(map.rightPadding, 'rightPadding'),
    );
  }
}
