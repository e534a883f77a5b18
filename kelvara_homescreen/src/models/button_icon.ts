/*
 * Carries a button icon's settings from the package object into a read-only record and through its
 * stored form. Package data enters through fromJson, which fills gaps with defaults; toMap writes
 * a flat map, and fromDatabaseMap rebuilds an equal record from it. The two readers are not
 * interchangeable, because the package calls the paddings left, right, top and bottom while the
 * stored map uses the field names.
 */
import { optionalReal, optionalText, requiredMap, requiredReal, type JsonMap } from '@kelvara/foundation';
import { menuColorOf, storedColor } from './menu_color';
import { CLEAR_WHITE } from './default_colours';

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

  /**
   * An empty object is enough: the image becomes null, the numbers 0 and both colours CLEAR_WHITE,
   * whose alpha is zero.
   */
  static fromJson(value: unknown): ButtonIcon {
    const map = requiredMap(value, 'A button icon');
    return new ButtonIcon(
      optionalText(map.image, 'image'),
      menuColorOf(map, 'colorUnselected', CLEAR_WHITE),
      menuColorOf(map, 'colorSelected', CLEAR_WHITE),
      optionalReal(map.centerX, 'centerX') ?? 0,
      optionalReal(map.centerY, 'centerY') ?? 0,
      optionalReal(map.left, 'left') ?? 0,
      optionalReal(map.right, 'right') ?? 0,
      optionalReal(map.top, 'top') ?? 0,
      optionalReal(map.bottom, 'bottom') ?? 0,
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

  /**
   * Applies no defaults, since toMap writes every key; a stored map that lacks a number fails
   * instead of reading as 0.
   */
  static fromDatabaseMap(map: JsonMap): ButtonIcon {
    return new ButtonIcon(
      optionalText(map.image, 'image'),
      storedColor(map, 'colorUnselected'),
      storedColor(map, 'colorSelected'),
      requiredReal(map.centerX, 'centerX'),
      requiredReal(map.centerY, 'centerY'),
      requiredReal(map.paddingLeft, 'paddingLeft'),
      requiredReal(map.paddingRight, 'paddingRight'),
      requiredReal(map.paddingTop, 'paddingTop'),
      requiredReal(map.paddingBottom, 'paddingBottom'),
    );
  }
}
