import { Content } from './content';
import { MapParser } from './map_parser';
import { asMap, decodeNested, optionalText, requireInteger, requireMap, requireText, type JsonMap } from './json_fields';
import { menuColorOf, storedColor } from './menu_color';

/** One button of the grid. */
export class MenuItem {
  constructor(
    readonly id: string,
    readonly deeplinkUri: string | null,
    readonly backgroundImage: string | null,
    readonly selectedBackgroundImage: string | null,
    /** The button's flex factor within its row. */
    readonly widthPercentage: number,
    readonly colorUnselected: number,
    readonly colorSelected: number,
    readonly content: Content,
  ) {}

  static fromJson(value: unknown): MenuItem {
    const map = asMap(value, 'A menu button');
    return new MenuItem(
      requireText(map, 'id'),
      new MapParser(map).at('deepLink').at('uri').text ?? null,
      optionalText(map, 'backgroundImage'),
      optionalText(map, 'selectedBackgroundImage'),
      map.widthPercentage == null ? 100 : requireInteger(map, 'widthPercentage'),
      menuColorOf(map, 'colorUnselected', '0x00ffffff'),
      menuColorOf(map, 'colorSelected', '0x00ffffff'),
      Content.fromJson(requireMap(map, 'content')),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      deeplinkUri: this.deeplinkUri,
      backgroundImage: this.backgroundImage,
      selectedBackgroundImage: this.selectedBackgroundImage,
      widthPercentage: this.widthPercentage,
      colorUnselected: this.colorUnselected,
      colorSelected: this.colorSelected,
      content: JSON.stringify(this.content.toMap()),
    };
  }

  static fromDatabaseMap(map: JsonMap): MenuItem {
    return new MenuItem(
      requireText(map, 'id'),
      optionalText(map, 'deeplinkUri'),
      optionalText(map, 'backgroundImage'),
      optionalText(map, 'selectedBackgroundImage'),
      requireInteger(map, 'widthPercentage'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
      Content.fromDatabaseMap(decodeNested(map, 'content')),
    );
  }
}
