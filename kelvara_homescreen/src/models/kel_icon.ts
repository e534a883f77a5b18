import { asMap, optionalText, requireText, type JsonMap } from './json_fields';
import { menuColorOf, storedColor } from './menu_color';

/** One header icon: a host component ("notifications", "search", "settings", "weather") or a "custom" image. */
export class KelIcon {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly alignment: string,
    readonly image: string | null,
    readonly color: number,
    readonly deeplinkUri: string | null,
  ) {}

  static fromJson(value: unknown): KelIcon {
    const map = asMap(value, 'A header icon');
    return new KelIcon(
      requireText(map, 'type'),
      requireText(map, 'id'),
      requireText(map, 'alignment'),
      optionalText(map, 'iconImage'),
      menuColorOf(map, 'color', '#FFFFFF'),
      // An icon's link is its own "uri"; a "deepLink" object on an icon is not read.
      optionalText(map, 'uri'),
    );
  }

  toMap(): JsonMap {
    return { type: this.type, id: this.id, alignment: this.alignment, image: this.image, color: this.color, deeplinkUri: this.deeplinkUri };
  }

  static fromDatabaseMap(map: JsonMap): KelIcon {
    return new KelIcon(
      requireText(map, 'type'),
      requireText(map, 'id'),
      requireText(map, 'alignment'),
      optionalText(map, 'image'),
      storedColor(map, 'color'),
      optionalText(map, 'deeplinkUri'),
    );
  }
}
