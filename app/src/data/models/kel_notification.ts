import { KelNotificationTableData } from '../database/tables/kel_notification_table';
import { ReadNotificationTableData } from '../database/tables/read_notification_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, path, optionalText, requiredList, requiredText, ModelFormatError } from '@kelvara/foundation';
import { joinIds } from './base/id_list';
import { kelDateToJsonText, type KelDate } from './base/kel_date';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { combineHashes, equalByClassAndId, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { requiredDate, storedDate } from './base/kel_date_fields';

/** One message of the notification inbox. */
export class KelNotification implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string | null,
    readonly subAppId: string | null,
    readonly title: string,
    readonly message: string,
    readonly image: string | null,
    /** Stored as compact JSON with "date" first: the inbox orders by this text, newest first. */
    readonly sentTime: KelDate,
    readonly deepLinkUri: string | null,
    /** The platforms the message is meant for; none means every platform. */
    readonly deviceTypes: readonly string[],
    readonly notificationType: string | null,
  ) {}

  static fromApiMap(map: JsonMap): KelNotification | null {
    return guardParse('KelNotification', () => {
      const deviceTypes = requiredList(map['deviceTypes'], 'deviceTypes');
      return new KelNotification(
        requiredText(map['id'], 'id'),
        optionalText(map['appId'], 'appId'),
        optionalText(map['subAppId'], 'subAppId'),
        requiredText(map['title'], 'title'),
        requiredText(map['message'], 'message'),
        optionalText(map['image'], 'image'),
        requiredDate(map['sentTime'], 'sentTime'),
        optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
        // Entries that are not texts are dropped, the others keep their order.
        deviceTypes.filter((entry): entry is string => typeof entry === 'string'),
        optionalText(map['notificationType'], 'notificationType'),
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): KelNotification | null {
    return guardParse('KelNotification', () => {
      return new KelNotification(
        requiredText(row['id'], 'id'),
        optionalText(row['app_id'], 'app_id'),
        optionalText(row['sub_app_id'], 'sub_app_id'),
        requiredText(row['title'], 'title'),
        requiredText(row['message'], 'message'),
        optionalText(row['image'], 'image'),
        storedDate(row['sent_time'], 'sent_time'),
        optionalText(row['deep_link_uri'], 'deep_link_uri'),
        requiredText(row['device_types'], 'device_types').split(','),
        optionalText(row['notification_type'], 'notification_type'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      title: this.title,
      message: this.message,
      image: this.image,
      sentTime: kelDateToJsonText(this.sentTime),
      deepLinkUri: this.deepLinkUri,
      deviceTypes: joinIds(this.deviceTypes),
      notificationType: this.notificationType,
    };
  }

  get tableName(): string {
    return 'kel_notification_table';
  }

  get asDatabaseModel(): KelNotificationTableData {
    return KelNotificationTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }

  hashCode(): number {
    return hashText(this.id);
  }
}

/** The mark that the user opened a notification; the read state comes back as the inbox rows' `has_read`. */
export class ReadNotification implements KelAppModel {
  constructor(readonly id: string) {}

  toMap(): ModelMap {
    return { id: this.id };
  }

  get tableName(): string {
    return 'read_notification_table';
  }

  get asDatabaseModel(): ReadNotificationTableData {
    return ReadNotificationTableData.fromJson(this.toMap());
  }
}

/** A notification with its read flag, as the inbox shows it. */
export class UserReadNotification {
  constructor(
    readonly notification: KelNotification,
    readonly hasRead: boolean,
  ) {}

  static fromMap(row: JsonMap): UserReadNotification | null {
    return guardParse('UserReadNotification', () => {
      const hasRead = valueAs(row, 'has_read', 'integer') === 1;
      const notification = KelNotification.fromDatabaseMap(row);
      if (notification === null) throw new ModelFormatError('The row holds no notification');
      return new UserReadNotification(notification, hasRead);
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserReadNotification &&
      other.notification.id === this.notification.id &&
      other.hasRead === this.hasRead
    );
  }

  hashCode(): number {
    return combineHashes(hashText(this.notification.id), this.hasRead ? 1231 : 1237);
  }
}
