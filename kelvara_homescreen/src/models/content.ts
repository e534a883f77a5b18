/*
 * Groups a button's icon and label with the centre position of the pair, delegating each part to
 * its own class. From the package both parts are plain nested objects; in the stored map each
 * becomes a JSON text of its own, which the stored reader decodes before handing it on. The centre
 * is called contentCenterX and contentCenterY in the package but centerX and centerY once stored.
 */
import { optionalReal, requiredJsonMap, requiredMap, requiredReal, type JsonMap } from '@kelvara/foundation';
import { ButtonIcon } from './button_icon';
import { ButtonText } from './button_text';

/** What a button draws: its icon and its label. */
export class Content {
  constructor(
    readonly centerX: number,
    readonly centerY: number,
    readonly icon: ButtonIcon,
    readonly text: ButtonText,
  ) {}

  static fromJson(value: unknown): Content {
    const map = requiredMap(value, 'A button content');
    return new Content(
      optionalReal(map.contentCenterX, 'contentCenterX') ?? 0,
      optionalReal(map.contentCenterY, 'contentCenterY') ?? 0,
      ButtonIcon.fromJson(requiredMap(map.icon, 'icon')),
      ButtonText.fromJson(requiredMap(map.text, 'text')),
    );
  }

  /**
   * Icon and text are turned into JSON texts here, so fromDatabaseMap has to decode them with
   * requiredJsonMap, not requiredMap.
   */
  toMap(): JsonMap {
    return {
      centerX: this.centerX,
      centerY: this.centerY,
      icon: JSON.stringify(this.icon.toMap()),
      text: JSON.stringify(this.text.toMap()),
    };
  }

  static fromDatabaseMap(map: JsonMap): Content {
    return new Content(
      requiredReal(map.centerX, 'centerX'),
      requiredReal(map.centerY, 'centerY'),
      ButtonIcon.fromDatabaseMap(requiredJsonMap(map.icon, 'icon')),
      ButtonText.fromDatabaseMap(requiredJsonMap(map.text, 'text')),
    );
  }
}
