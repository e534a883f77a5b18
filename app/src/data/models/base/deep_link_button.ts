import { type JsonMap, path, optionalText, requiredList, requiredMap } from '@kelvara/foundation';
import type { FieldType } from '@kelvara/foundation/database';
import { colorOrValue, storedColor } from './color_value';
import { OPAQUE_BLACK } from './default_colours';
import { decodeJsonMapList, encodeJsonMapList } from './joined_json_list';

/** One button of a deep-link screen: a deep link, or failing that an app-store page. */
export class DeepLinkButton {
  constructor(
    readonly id: string | null,
    /** 32-bit ARGB. */
    readonly textColor: number,
    /** 32-bit ARGB. */
    readonly backgroundColor: number,
    readonly text: string | null,
    readonly appStoreUrl: string,
    readonly playStoreUrl: string,
    readonly deepLinkUri: string | null,
  ) {}

  /** No guard of its own: an error fails the enclosing screen. */
  static fromApiMap(map: JsonMap): DeepLinkButton {
    return new DeepLinkButton(
      optionalText(map['id'], 'id'),
      colorOrValue(map['buttonTextColor'], OPAQUE_BLACK, 'buttonTextColor'),
      colorOrValue(map['buttonBackgroundColor'], OPAQUE_BLACK, 'buttonBackgroundColor'),
      optionalText(map['buttonText'], 'buttonText'),
      optionalText(map['appStoreUrl'], 'appStoreUrl') ?? '',
      optionalText(map['playStoreUrl'], 'playStoreUrl') ?? '',
      optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
    );
  }

  /** Reads one decoded stored button. */
  static fromDatabaseMap(map: JsonMap): DeepLinkButton {
    return new DeepLinkButton(
      optionalText(map['id'], 'id'),
      storedColor(map['textColor'], 'textColor'),
      storedColor(map['backgroundColor'], 'backgroundColor'),
      optionalText(map['text'], 'text'),
      optionalText(map['appStoreUrl'], 'appStoreUrl') ?? '',
      optionalText(map['playStoreUrl'], 'playStoreUrl') ?? '',
      optionalText(map['deepLinkUri'], 'deepLinkUri'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      textColor: this.textColor,
      backgroundColor: this.backgroundColor,
      text: this.text,
      appStoreUrl: this.appStoreUrl,
      playStoreUrl: this.playStoreUrl,
      deepLinkUri: this.deepLinkUri,
    };
  }
}

/**
 * The buttons of a deep-link screen: a server list of button maps, where a bad button fails the screen; one JSON
 * array of the buttons' maps in the row (nothing when there are none), where buttons that do not decode fail
 * the row like any other bad value.
 */
export const deepLinkButtonsField: FieldType<readonly DeepLinkButton[], 'text'> = {
  kind: 'text',
  fromServer: (value, what) =>
    requiredList(value, what).map((button, i) => DeepLinkButton.fromApiMap(requiredMap(button, `${what}[${i}]`))),
  fromRow: (value, what) => decodeJsonMapList(optionalText(value, what)).map(DeepLinkButton.fromDatabaseMap),
  toColumn: (buttons) => encodeJsonMapList(buttons.map((button) => button.toMap())),
};
