import { KelNotification } from '../../models/kel_notification';
import { isJsonMap, type JsonMap } from '@kelvara/foundation';
import type { GraphQLResultParser } from '../graphql_pass_through';
import { path, requiredList } from './result_path';

/** Reads one server notification; nothing for one it cannot read (the reader reports that itself). */
export type NotificationReader<T> = (map: JsonMap) => T | null | undefined;

/**
 * "GetMyNotifications": the user's notifications in reply order. The list itself must be there; an entry
 * that is no object or cannot be read is left out, so one bad item never empties the whole inbox.
 */
export class NotificationsParser<T = KelNotification> implements GraphQLResultParser<T[]> {
  constructor(
    private readonly readNotification: NotificationReader<T> = KelNotification.fromApiMap as NotificationReader<T>,
  ) {}

  parse(data: Record<string, unknown> | null | undefined): T[] {
    const items = requiredList(path(data, 'getApp', 'listMyAppNotifications', 'items'), 'items');
    const notifications: T[] = [];
    for (const item of items) {
      if (!isJsonMap(item)) continue;
      const notification = this.readNotification(item);
      if (notification != null) notifications.push(notification);
    }
    return notifications;
  }
}
