import { asMap, optionalText, realOrZero, storedReal, type JsonMap } from './json_fields';
import { menuColorOf, storedColor } from './menu_color';

/** A button's icon; paddings are in thousandths of the screen. */
export class ButtonIcon {
  constructor(
    readonly image: string | null,
    readonly colorUnselected: number,
    readonly colorSelected: number,
    readonly centerX: number,
    readonly centerY: number,
    readonly paddingLeft: number,
    readonly paddingRight: number,
    readonly paddingTop: number,
    readonly paddingBottom: number,
  ) {}

  static fromJson(value: unknown): ButtonIcon {
    const map = asMap(value, 'A button icon');
    return new ButtonIcon(
      optionalText(map, 'image'),
      menuColorOf(map, 'colorUnselected', '0x00ffffff'),
      menuColorOf(map, 'colorSelected', '0x00ffffff'),
      realOrZero(map, 'centerX'),
      realOrZero(map, 'centerY'),
      realOrZero(map, 'left'),
      realOrZero(map, 'right'),
      realOrZero(map, 'top'),
      realOrZero(map, 'bottom'),
    );
  }

  toMap(): JsonMap {
    return {
      image: this.image,
      colorUnselected: this.colorUnselected,
      colorSelected: this.colorSelected,
      centerX: this.centerX,
      centerY: this.centerY,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
    };
  }

  static fromDatabaseMap(map: JsonMap): ButtonIcon {
    return new ButtonIcon(
      optionalText(map, 'image'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
      storedReal(map, 'centerX'),
      storedReal(map, 'centerY'),
      storedReal(map, 'paddingLeft'),
      storedReal(map, 'paddingRight'),
      storedReal(map, 'paddingTop'),
      storedReal(map, 'paddingBottom'),
    );
  }
}
