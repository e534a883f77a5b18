/*
 * Holds a button label with its placement, font and colours, and moves it between the package
 * object, the record and the stored map. The font name is never taken from the package:
 * fontFileName derives it from the font's address, both when the package is read and when the map
 * is written. The stored reader takes the name as it was saved. Some keys change on the way, such
 * as the package's "size", which is stored as "fontSize".
 */
import { optionalReal, optionalText, requiredMap, requiredReal, requiredText, type JsonMap } from '@kelvara/foundation';
import { menuColorOf, storedColor } from './menu_color';
import { CLEAR_WHITE } from './default_colours';

/** The font file's name: the part of its address after the last "/", or nothing without an address. */
export function fontFileName(fontPath: string | null): string | null {
  if (fontPath == null) return null;
  // For "fonts/a.ttf" the last slash is at 5, so the slice starts at 6 and gives "a.ttf". Without
  // a slash lastIndexOf gives -1, the slice starts at 0 and the whole text is the name; an address
  // ending in "/" gives the empty text.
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
    const map = requiredMap(value, 'A button label');
    // Read once because two arguments need it, the derived font name and the address itself. A
    // "font" key in the package is ignored.
    const fontPath = optionalText(map.fontPath, 'fontPath');
    return new ButtonText(
      optionalReal(map.centerX, 'centerX') ?? 0,
      optionalReal(map.centerY, 'centerY') ?? 0,
      optionalReal(map.left, 'left') ?? 0,
      optionalReal(map.right, 'right') ?? 0,
      optionalReal(map.top, 'top') ?? 0,
      optionalReal(map.bottom, 'bottom') ?? 0,
      requiredText(map.alignment, 'alignment'),
      requiredText(map.label, 'label'),
      fontFileName(fontPath),
      fontPath,
      requiredReal(map.size, 'size'),
      menuColorOf(map, 'colorUnselected', CLEAR_WHITE),
      menuColorOf(map, 'colorSelected', CLEAR_WHITE),
    );
  }

  /**
   * The font is derived from fontPath again, not copied from the font field, so a record built
   * with a differing font stores the name taken from its address, or null without one.
   */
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
      requiredReal(map.centerX, 'centerX'),
      requiredReal(map.centerY, 'centerY'),
      requiredReal(map.paddingLeft, 'paddingLeft'),
      requiredReal(map.paddingRight, 'paddingRight'),
      requiredReal(map.paddingTop, 'paddingTop'),
      requiredReal(map.paddingBottom, 'paddingBottom'),
      requiredText(map.alignment, 'alignment'),
      requiredText(map.label, 'label'),
      optionalText(map.font, 'font'),
      optionalText(map.fontPath, 'fontPath'),
      requiredReal(map.fontSize, 'fontSize'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
    );
  }
}
