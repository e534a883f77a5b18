import { DeepLinkScreenModelTableData } from '../database/tables/deep_link_screen_model_table';
import { type JsonMap, path, optionalText, requiredList, requiredMap, requiredText } from '@kelvara/foundation';
import { colorOrValue, storedColor } from './base/color_value';
import { OPAQUE_BLACK } from './base/default_colours';
import { decodeJsonMapList, encodeJsonMapList } from './base/joined_json_list';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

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

/** The content of a "deep_link_screen": an image, a markdown body and a column of buttons. */
export class DeepLinkScreenModel implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    /** Markdown; the empty text when the server has none. */
    readonly bodyText: string | null,
    readonly image: string | null,
    readonly buttons: readonly DeepLinkButton[],
  ) {}

  static fromApiMap(map: JsonMap): DeepLinkScreenModel | null {
    return guardParse('DeepLinkScreenModel', () => {
      const buttons = requiredList(map['deepLinkScreenButtons'], 'deepLinkScreenButtons').map((button, i) =>
        DeepLinkButton.fromApiMap(requiredMap(button, `deepLinkScreenButtons[${i}]`)),
      );
      return new DeepLinkScreenModel(
        requiredText(map['id'], 'id'),
        requiredText(map['appId'], 'appId'),
        requiredText(map['subAppId'], 'subAppId'),
        optionalText(map['text'], 'text') ?? '',
        optionalText(map['image'], 'image'),
        buttons,
      );
    });
  }

  /**
   * The row mapper. Stored buttons that do not decode fail the row like any other bad value, so a damaged row
   * yields nothing instead of throwing at the screen.
   */
  static fromDatabaseMap(row: JsonMap): DeepLinkScreenModel | null {
    return guardParse('DeepLinkScreenModel', () => {
      const buttons = decodeJsonMapList(optionalText(row['buttons'], 'buttons')).map(DeepLinkButton.fromDatabaseMap);
      return new DeepLinkScreenModel(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        optionalText(row['body_text'], 'body_text'),
        optionalText(row['image'], 'image'),
        buttons,
      );
    });
  }

  /** "buttons" is one JSON array of the buttons' maps, or nothing when there are none. */
  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      bodyText: this.bodyText,
      image: this.image,
      buttons: encodeJsonMapList(this.buttons.map((button) => button.toMap())),
    };
  }

  get tableName(): string {
    return 'deep_link_screen_model_table';
  }

  get asDatabaseModel(): DeepLinkScreenModelTableData {
    return DeepLinkScreenModelTableData.fromJson(this.toMap());
  }
}
