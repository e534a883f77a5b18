import { type JsonMap, optionalBool, optionalText, requiredInt, requiredReal, requiredText } from '@kelvara/foundation';
import { guardParse } from './base/parse_guard';

/** A pin on the map: a place, or a pin the user saved (type "saved_pin"). */
export class MapPin {
  constructor(
    /** The place's id, or the saved pin's id. */
    readonly placeId: string,
    public placeName: string | null,
    readonly categoryId: string,
    /** 32-bit ARGB. */
    readonly categoryColor: number,
    /** The code point of the icon-font glyph the pin shows. */
    readonly icon: number,
    readonly categoryName: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly deepLinkUri: string | null,
    readonly type: string,
    /** Changed by the map as filters apply. */
    public visible = true,
  ) {}

  /** The row mapper of the map-pins query. */
  static fromMap(row: JsonMap): MapPin | null {
    return guardParse('MapPin', () => {
      return new MapPin(
        requiredText(row['place_id'], 'place_id'),
        optionalText(row['place_name'], 'place_name'),
        requiredText(row['category_id'], 'category_id'),
        requiredInt(row['category_color'], 'category_color'),
        requiredInt(row['icon'], 'icon'),
        requiredText(row['category_name'], 'category_name'),
        requiredReal(row['latitude'], 'latitude'),
        requiredReal(row['longitude'], 'longitude'),
        optionalText(row['deep_link_uri'], 'deep_link_uri'),
        requiredText(row['type'], 'type'),
        optionalBool(row['visible'], 'visible') ?? true,
      );
    });
  }

  /** Equal for the same place or saved pin, wherever it stands. */
  equals(other: unknown): boolean {
    return other instanceof MapPin && other.placeId === this.placeId;
  }
}
