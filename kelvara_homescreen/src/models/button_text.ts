import { asMap, optionalText, realOrZero, requireNumber, requireText, storedReal, type JsonMap } from './json_fields';
import { menuColorOf, storedColor } from './menu_color';

/** The font file's name: the part of its address after the last "/", or nothing without an address. */
export function fontFileName(fontPath: string | null): string | null {
  if (fontPath == null) return null;
  return fontPath.slice(fontPath.lastIndexOf('/') + 1);
}

/** A button's label; paddings are in thousandths of the screen. */
export class ButtonText {
  constructor(
    readonly centerX: number,
    readonly centerY: number,
    readonly paddingLeft: number,
    readonly paddingRight: number,
    readonly paddingTop: number,
    readonly paddingBottom: number,
    readonly alignment: string,
    readonly label: string,
    /** The family the label draws in: the font file's name, under which the host registers the font. */
    readonly font: string | null,
    readonly fontPath: string | null,
    readonly fontSize: number,
    readonly colorUnselected: number,
    readonly colorSelected: number,
  ) {}

  static fromJson(value: unknown): ButtonText {
    const map = asMap(value, 'A button label');
    const fontPath = optionalText(map, 'fontPath');
    return new ButtonText(
      realOrZero(map, 'centerX'),
      realOrZero(map, 'centerY'),
      realOrZero(map, 'left'),
      realOrZero(map, 'right'),
      realOrZero(map, 'top'),
      realOrZero(map, 'bottom'),
      requireText(map, 'alignment'),
      requireText(map, 'label'),
      fontFileName(fontPath),
      fontPath,
      requireNumber(map, 'size'),
      menuColorOf(map, 'colorUnselected', '0x00ffffff'),
      menuColorOf(map, 'colorSelected', '0x00ffffff'),
    );
  }

  toMap(): JsonMap {
    return {
      centerX: this.centerX,
      centerY: this.centerY,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      alignment: this.alignment,
      label: this.label,
      font: fontFileName(this.fontPath),
      fontPath: this.fontPath,
      fontSize: this.fontSize,
      colorUnselected: this.colorUnselected,
      colorSelected: this.colorSelected,
    };
  }

  static fromDatabaseMap(map: JsonMap): ButtonText {
    return new ButtonText(
      storedReal(map, 'centerX'),
      storedReal(map, 'centerY'),
      storedReal(map, 'paddingLeft'),
      storedReal(map, 'paddingRight'),
      storedReal(map, 'paddingTop'),
      storedReal(map, 'paddingBottom'),
      requireText(map, 'alignment'),
      requireText(map, 'label'),
      optionalText(map, 'font'),
      optionalText(map, 'fontPath'),
      requireNumber(map, 'fontSize'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
    );
  }
}
