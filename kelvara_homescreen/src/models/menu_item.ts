/*
 * Represents a button: its identity, link, backgrounds, width, colours and drawn content. Package
 * data is read with defaults, and the content is delegated to Content, which in turn reads the
 * icon and label. The stored map is flat except for that content, which is kept as JSON text.
 * KelRow calls these conversions for each button it holds.
 */
import {
  optionalText,
  requiredInt,
  requiredJsonMap,
  requiredMap,
  requiredText,
  textAt,
  type JsonMap,
} from '@kelvara/foundation';
import { Content } from './content';
import { menuColorOf, storedColor } from './menu_color';
import { CLEAR_WHITE } from './default_colours';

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

  /**
   * A missing or null width becomes 100, while a fraction such as 50.5 is rejected. The test is
   * for null, not for falsiness, so a width of 0 is not replaced by the default.
   */
  static fromJson(value: unknown): MenuItem {
    const map = requiredMap(value, 'A menu button');
    return new MenuItem(
      requiredText(map.id, 'id'),
      textAt(map, 'deepLink', 'uri'),
      optionalText(map.backgroundImage, 'backgroundImage'),
      optionalText(map.selectedBackgroundImage, 'selectedBackgroundImage'),
      map.widthPercentage == null ? 100 : requiredInt(map.widthPercentage, 'widthPercentage'),
      menuColorOf(map, 'colorUnselected', CLEAR_WHITE),
      menuColorOf(map, 'colorSelected', CLEAR_WHITE),
      Content.fromJson(requiredMap(map.content, 'content')),
    );
  }

  /**
   * The content text itself contains the icon and label as JSON texts, so the nesting must be
   * undone one level at a time, by this class and then by Content.
   */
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

  /**
   * The link is read from the flat deeplinkUri key, not from a "deepLink" object, and the width
   * must be present because toMap has already stored any default.
   */
  static fromDatabaseMap(map: JsonMap): MenuItem {
    return new MenuItem(
      requiredText(map.id, 'id'),
      optionalText(map.deeplinkUri, 'deeplinkUri'),
      optionalText(map.backgroundImage, 'backgroundImage'),
      optionalText(map.selectedBackgroundImage, 'selectedBackgroundImage'),
      requiredInt(map.widthPercentage, 'widthPercentage'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
      Content.fromDatabaseMap(requiredJsonMap(map.content, 'content')),
    );
  }
}
