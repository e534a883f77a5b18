/*
 * Models an inbox message, the mark that it was opened, and the pair of message and read flag that
 * the inbox shows. One inbox row feeds both halves of that pair: the flag is taken from `has_read`
 * and the message is parsed from the same row. Equality and hashes rest on the message's id,
 * joined by the flag for the pair.
 */
import { kelNotificationRecord } from '../database/tables/kel_notification_table';
import { readNotificationRecord } from '../database/tables/read_notification_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, ModelFormatError } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { combineHashes, equalByClassAndId, hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';

/**
 * Must stand before the class, whose static fields read it as the class is set up. The arrow
 * function names the class but runs only when a map is parsed.
 */
const parsers = recordParsers('KelNotification', kelNotificationRecord, (values) => new KelNotification(values));

/** One message of the notification inbox. */
export class KelNotification extends recordModel(kelNotificationRecord) implements KelAppModel {
  static readonly fromApiMap: (map: JsonMap) => KelNotification | null = parsers.fromApiMap;
  static readonly fromDatabaseMap: (row: JsonMap) => KelNotification | null = parsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }

  hashCode(): number {
    return hashText(this.id);
  }
}

/** The mark that the user opened a notification; the read state comes back as the inbox rows' `has_read`. */
export class ReadNotification extends recordModel(readNotificationRecord) implements KelAppModel {}

/** A notification with its read flag, as the inbox shows it. */
export class UserReadNotification {
  constructor(
    readonly notification: KelNotification,
    readonly hasRead: boolean,
  ) {}

  static fromMap(row: JsonMap): UserReadNotification | null {
    return guardParse('UserReadNotification', () => {
      // Only 1 counts as read; 0 gives false.
      const hasRead = valueAs(row, 'has_read', 'integer') === 1;
      const notification = KelNotification.fromDatabaseMap(row);
      // Thrown inside the guard, so a row without a usable message ends like any other failed
      // parse.
      if (notification === null) throw new ModelFormatError('The row holds no notification');
      return new UserReadNotification(notification, hasRead);
    });
  }

  /**
   * The flag takes part, so the same message before and after it is opened compares as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserReadNotification &&
      other.notification.id === this.notification.id &&
      other.hasRead === this.hasRead
    );
  }

  /**
   * Built from the same id and flag that `equals` compares, so equal pairs hash alike.
   */
  hashCode(): number {
    return combineHashes(hashText(this.notification.id), this.hasRead ? 1231 : 1237);
  }
}
