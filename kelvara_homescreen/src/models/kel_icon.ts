import { optionalText, requiredMap, requiredText, type JsonMap } from '@kelvara/foundation';
import { menuColorOf, storedColor } from './menu_color';
import { OPAQUE_WHITE } from './default_colours';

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
    const map = requiredMap(value, 'A header icon');
    return new KelIcon(
      requiredText(map.type, 'type'),
      requiredText(map.id, 'id'),
      requiredText(map.alignment, 'alignment'),
      optionalText(map.iconImage, 'iconImage'),
      menuColorOf(map, 'color', OPAQUE_WHITE),
      // An icon's link is its own "uri"; a "deepLink" object on an icon is not read.
      optionalText(map.uri, 'uri'),
    );
  }

  toMap(): JsonMap {
    return {
      type: this.type,
      id: this.id,
      alignment: this.alignment,
      image: this.image,
      color: this.color,
      deeplinkUri: this.deeplinkUri,
    };
  }

  static fromDatabaseMap(map: JsonMap): KelIcon {
    return new KelIcon(
      requiredText(map.type, 'type'),
      requiredText(map.id, 'id'),
      requiredText(map.alignment, 'alignment'),
      optionalText(map.image, 'image'),
      storedColor(map, 'color'),
      optionalText(map.deeplinkUri, 'deeplinkUri'),
    );
  }
}
