import { pushTagRecord } from '../database/tables/push_tag_table';
import { userPushTagRecord } from '../database/tables/user_push_tag_table';
import { type JsonMap, requiredRowFlag, requiredText, ModelFormatError } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { combineHashes, equalByClassAndId, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';

const parsers = recordParsers('PushTag', pushTagRecord, (values) => new PushTag(values));

/** A topic users can subscribe to for push messages. */
export class PushTag extends recordModel(pushTagRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => PushTag | null = parsers.fromApiMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A push tag as listed under one category of the selection screen. */
export class PushTagCategoryItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly categoryId: string,
  ) {}

  static fromDatabaseMap(row: JsonMap): PushTagCategoryItem | null {
    return guardParse('PushTagCategoryItem', () => {
      const { id, name } = pushTagRecord.valuesFromRow(row);
      return new PushTagCategoryItem(id, name, requiredText(row['category_id'], 'category_id'));
    });
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A push tag with whether the user enabled it. */
export class PushTagSelection {
  constructor(
    readonly item: PushTagCategoryItem,
    readonly enabled: boolean,
  ) {}

  /** `enabled` must be exactly 0 or 1. */
  static fromMap(row: JsonMap): PushTagSelection | null {
    return guardParse('PushTagSelection', () => {
      const enabled = requiredRowFlag(row['enabled'], 'enabled');
      const item = PushTagCategoryItem.fromDatabaseMap(row);
      if (item === null) throw new ModelFormatError('The row holds no push tag');
      return new PushTagSelection(item, enabled);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PushTagSelection && other.item.id === this.item.id && other.enabled === this.enabled;
  }

  hashCode(): number {
    return combineHashes(hashText(this.item.id), this.enabled ? 1231 : 1237);
  }
}

/** The user's stored choice for one push tag. */
export class UserPushTag extends recordModel(userPushTagRecord) implements KelAppModel {}

/** The request of the push-tag synchronisation. */
export class UserPushTagsInput {
  constructor(
    readonly appId: string,
    readonly registrationToken: string,
    /** "IOS" on iOS, "ANDROID" otherwise. */
    readonly deviceType: string,
    readonly addPushTagIds: readonly string[],
    readonly removePushTagIds: readonly string[],
    /** The language code of the notifications to receive. */
    readonly locale: string,
  ) {}

  toApiMap(): Record<string, string | readonly string[]> {
    return {
      appId: this.appId,
      registrationToken: this.registrationToken,
      deviceType: this.deviceType,
      addPushTagIds: this.addPushTagIds,
      removePushTagIds: this.removePushTagIds,
      locale: this.locale,
    };
  }
}
