/*
 * Combines the footer's decoration, sponsor image and safe-area colour, and converts them between
 * the package object and the stored map. The sponsor image is read and written by its own class
 * and travels in the stored map as JSON text.
 */
import { optionalText, requiredJsonMap, textAt, type JsonMap } from '@kelvara/foundation';
import { FooterSponsorImage } from './footer_sponsor_image';
import { menuColorOf, storedColor } from './menu_color';
import { OPAQUE_WHITE } from './default_colours';

/** The footer: a sponsor image, a decoration image and the colour of the bottom safe area. */
export class MenuFooter {
  constructor(
    readonly footerDecoration: string | null,
    readonly footerSponsorImage: FooterSponsorImage,
    readonly footerSafeAreaColor: number,
  ) {}

  /** Reads the package's "footerContainer" object. */
  static fromJson(map: JsonMap): MenuFooter {
    // The sponsor reader receives the entire footer map, not a nested part, because its paddings
    // lie at this level.
    return new MenuFooter(
      textAt(map, 'footerBackgroundImage', 'imageUrl'),
      FooterSponsorImage.fromJson(map),
      menuColorOf(map, 'footerSafeAreaColor', OPAQUE_WHITE),
    );
  }

  toMap(): JsonMap {
    return {
      footerDecoration: this.footerDecoration,
      footerSponsorImage: JSON.stringify(this.footerSponsorImage.toMap()),
      footerSafeAreaColor: this.footerSafeAreaColor,
    };
  }

  /**
   * A stored footer must carry its colour as an integer; the OPAQUE_WHITE default applies only to
   * package data.
   */
  static fromDatabaseMap(map: JsonMap): MenuFooter {
    return new MenuFooter(
      optionalText(map.footerDecoration, 'footerDecoration'),
      FooterSponsorImage.fromDatabaseMap(requiredJsonMap(map.footerSponsorImage, 'footerSponsorImage')),
      storedColor(map, 'footerSafeAreaColor'),
    );
  }
}
