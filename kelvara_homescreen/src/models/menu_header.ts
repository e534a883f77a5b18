/*
 * Assembles the screen's header from the package object and converts it to and from a flat stored
 * map. Icons are handled by KelIcon and packed into one text through the stored-list helpers,
 * while the sponsor image is a JSON text of its own. The package reader scales the height and
 * renames several keys, so each reader accepts only its own form. Number defaults are applied on
 * the package side alone.
 */
import {
  optionalReal,
  optionalText,
  requiredJsonMap,
  requiredList,
  requiredReal,
  textAt,
  type JsonMap,
} from '@kelvara/foundation';
import { KelIcon } from './kel_icon';
import { SponsorImage } from './sponsor_image';
import { decodeStoredList, encodeStoredList } from './stored_list';

/** The header: icons, a logo and a sponsor image over a background image. */
export class MenuHeader {
  /**
   * Six logo numbers and the height follow one another as plain numbers, so the compiler cannot
   * catch a swapped pair. Both readers must keep this exact order.
   */
  constructor(
    readonly headerIcons: readonly KelIcon[],
    readonly logoCenterX: number,
    readonly logoCenterY: number,
    readonly logoPaddingLeft: number,
    readonly logoPaddingRight: number,
    readonly logoPaddingTop: number,
    readonly logoPaddingBottom: number,
    /** A fraction of the screen height. */
    readonly height: number,
    readonly statusBarTextColor: string | null,
    readonly headerBgImage: string | null,
    readonly logoImage: string | null,
    readonly logoDeepLinkUri: string | null,
    readonly headerSponsorImage: SponsorImage,
  ) {}

  /** Reads the package's "headerContainer" object; "height" is a percentage there. */
  static fromJson(map: JsonMap): MenuHeader {
    // The percentage becomes a fraction here and nowhere else: 25 * 0.01 gives 0.25. Height is the
    // one number without a default, so a header that lacks it is rejected, while missing logo
    // values become 0.
    return new MenuHeader(
      requiredList(map.iconContainer, 'iconContainer').map((icon) => KelIcon.fromJson(icon)),
      optionalReal(map.logoCenterX, 'logoCenterX') ?? 0,
      optionalReal(map.logoCenterY, 'logoCenterY') ?? 0,
      optionalReal(map.logoPaddingLeft, 'logoPaddingLeft') ?? 0,
      optionalReal(map.logoPaddingRight, 'logoPaddingRight') ?? 0,
      optionalReal(map.logoPaddingTop, 'logoPaddingTop') ?? 0,
      optionalReal(map.logoPaddingBottom, 'logoPaddingBottom') ?? 0,
      requiredReal(map.height, 'height') * 0.01,
      optionalText(map.statusBarTextColor, 'statusBarTextColor'),
      optionalText(map.headerContainerBGImage, 'headerContainerBGImage'),
      optionalText(map.headerContainerLogoImage, 'headerContainerLogoImage'),
      textAt(map, 'deepLink', 'uri'),
      SponsorImage.fromJson(map.headerSponsorImage),
    );
  }

  /**
   * Writes the height as the fraction already held. Image keys take the field names, so the
   * package's headerContainerBGImage is stored as headerBgImage.
   */
  toMap(): JsonMap {
    return {
      // No icons give the empty text.
      headerIcons:
        this.headerIcons.length === 0 ? '' : encodeStoredList(this.headerIcons.map((i) => JSON.stringify(i.toMap()))),
      logoCenterX: this.logoCenterX,
      logoCenterY: this.logoCenterY,
      logoPaddingLeft: this.logoPaddingLeft,
      logoPaddingRight: this.logoPaddingRight,
      logoPaddingTop: this.logoPaddingTop,
      logoPaddingBottom: this.logoPaddingBottom,
      height: this.height,
      statusBarTextColor: this.statusBarTextColor,
      headerBgImage: this.headerBgImage,
      logoImage: this.logoImage,
      logoDeepLinkUri: this.logoDeepLinkUri,
      headerSponsorImage: JSON.stringify(this.headerSponsorImage.toMap()),
    };
  }

  static fromDatabaseMap(map: JsonMap): MenuHeader {
    const icons = optionalText(map.headerIcons, 'headerIcons');
    // The empty text written for no icons is falsy, as is null, so both give an empty list and
    // JSON.parse never sees them. Otherwise each decoded piece is one icon's JSON text, with "|"
    // passed as the separator. Height is read below without scaling; multiplying again would turn
    // 0.25 into 0.0025.
    return new MenuHeader(
      icons ? decodeStoredList(icons, '|').map((piece) => KelIcon.fromDatabaseMap(JSON.parse(piece) as JsonMap)) : [],
      requiredReal(map.logoCenterX, 'logoCenterX'),
      requiredReal(map.logoCenterY, 'logoCenterY'),
      requiredReal(map.logoPaddingLeft, 'logoPaddingLeft'),
      requiredReal(map.logoPaddingRight, 'logoPaddingRight'),
      requiredReal(map.logoPaddingTop, 'logoPaddingTop'),
      requiredReal(map.logoPaddingBottom, 'logoPaddingBottom'),
      requiredReal(map.height, 'height'),
      optionalText(map.statusBarTextColor, 'statusBarTextColor'),
      optionalText(map.headerBgImage, 'headerBgImage'),
      optionalText(map.logoImage, 'logoImage'),
      optionalText(map.logoDeepLinkUri, 'logoDeepLinkUri'),
      SponsorImage.fromDatabaseMap(requiredJsonMap(map.headerSponsorImage, 'headerSponsorImage')),
    );
  }
}
