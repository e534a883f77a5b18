import { ButtonIcon } from './button_icon';
import { ButtonText } from './button_text';
import { asMap, decodeNested, realOrZero, requireMap, storedReal, type JsonMap } from './json_fields';

/** What a button draws: its icon and its label. */
export class Content {
  constructor(
    readonly centerX: number,
    readonly centerY: number,
    readonly icon: ButtonIcon,
    readonly text: ButtonText,
  ) {}

  static fromJson(value: unknown): Content {
    const map = asMap(value, 'A button content');
    return new Content(
      realOrZero(map, 'contentCenterX'),
      realOrZero(map, 'contentCenterY'),
      ButtonIcon.fromJson(requireMap(map, 'icon')),
      ButtonText.fromJson(requireMap(map, 'text')),
    );
  }

  toMap(): JsonMap {
    return { centerX: this.centerX, centerY: this.centerY, icon: JSON.stringify(this.icon.toMap()), text: JSON.stringify(this.text.toMap()) };
  }

  static fromDatabaseMap(map: JsonMap): Content {
    return new Content(
      storedReal(map, 'centerX'),
      storedReal(map, 'centerY'),
      ButtonIcon.fromDatabaseMap(decodeNested(map, 'icon')),
      ButtonText.fromDatabaseMap(decodeNested(map, 'text')),
    );
  }
}
