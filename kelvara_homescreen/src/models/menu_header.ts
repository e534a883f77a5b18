import { KelIcon } from './kel_icon';
import { MapParser } from './map_parser';
import { decodeNested, optionalText, realOrZero, requireList, requireNumber, storedReal, type JsonMap } from './json_fields';
import { SponsorImage } from './sponsor_image';
import { decodeStoredList, encodeStoredList } from './stored_list';

/** The header: icons, a logo and a sponsor image over a background image. */
export class MenuHeader {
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
    return new MenuHeader(
      requireList(map, 'iconContainer').map((icon) => KelIcon.fromJson(icon)),
      realOrZero(map, 'logoCenterX'),
      realOrZero(map, 'logoCenterY'),
      realOrZero(map, 'logoPaddingLeft'),
      realOrZero(map, 'logoPaddingRight'),
      realOrZero(map, 'logoPaddingTop'),
      realOrZero(map, 'logoPaddingBottom'),
      requireNumber(map, 'height') * 0.01,
      optionalText(map, 'statusBarTextColor'),
      optionalText(map, 'headerContainerBGImage'),
      optionalText(map, 'headerContainerLogoImage'),
      new MapParser(map).at('deepLink').at('uri').text ?? null,
      SponsorImage.fromJson(map.headerSponsorImage),
    );
  }

  toMap(): JsonMap {
    return {
      // No icons give the empty text.
      headerIcons: this.headerIcons.length === 0 ? '' : encodeStoredList(this.headerIcons.map((i) => JSON.stringify(i.toMap()))),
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
    const icons = optionalText(map, 'headerIcons');
    return new MenuHeader(
      icons ? decodeStoredList(icons, '|').map((piece) => KelIcon.fromDatabaseMap(JSON.parse(piece) as JsonMap)) : [],
      storedReal(map, 'logoCenterX'),
      storedReal(map, 'logoCenterY'),
      storedReal(map, 'logoPaddingLeft'),
      storedReal(map, 'logoPaddingRight'),
      storedReal(map, 'logoPaddingTop'),
      storedReal(map, 'logoPaddingBottom'),
      storedReal(map, 'height'),
      optionalText(map, 'statusBarTextColor'),
      optionalText(map, 'headerBgImage'),
      optionalText(map, 'logoImage'),
      optionalText(map, 'logoDeepLinkUri'),
      SponsorImage.fromDatabaseMap(decodeNested(map, 'headerSponsorImage')),
    );
  }
}
