import type { DatabaseQuery } from '@kelvara/foundation/database';
import { query } from './query_parts';

/** The platform names the notification filter compares with `device_types`. */
export const NOTIFICATION_PLATFORM = { ios: 'iOS', android: 'Android' } as const;

/** Whether unread notifications of the sub-app exist for the platform (any non-zero count). */
export function getUnreadNotificationsCount(subAppId: string, platformName: string): DatabaseQuery {
  return query(
    `SELECT COUNT(*) FROM kel_notification_table
        WHERE kel_notification_table.sub_app_id = ? AND (device_types LIKE '%' || ? || '%' OR device_types IS
        ?) AND kel_notification_table.id NOT IN (SELECT read_notification_table.id
        FROM read_notification_table)`,
    [subAppId, platformName, ''],
  );
}

export function getUnreadNotifications(subAppId: string): DatabaseQuery {
  return query(
    `SELECT kel_notification_table.*
        FROM kel_notification_table
        WHERE kel_notification_table.sub_app_id = ? AND kel_notification_table.id NOT IN (SELECT
        read_notification_table.id
        FROM read_notification_table)`,
    [subAppId],
  );
}

/** The notification centre: every sub-app's sent notifications for the platform, newest first, with their read flag. */
export function getNotificationsAsRead(platformName: string): DatabaseQuery {
  return query(
    `SELECT kel_notification_table.*, EXISTS(SELECT 1
        FROM read_notification_table
        WHERE read_notification_table.id=kel_notification_table.id) AS has_read
        FROM kel_notification_table
        WHERE kel_notification_table.sent_time IS NOT NULL AND (device_types LIKE '%' || ? || '%' OR
        device_types IS ?) ORDER BY kel_notification_table.sent_time DESC`,
    [platformName, ''],
  );
}

export function countUserEnabledPushTags(): DatabaseQuery {
  return query(
    'SELECT COUNT(user_push_tag_table.enabled) FROM user_push_tag_table WHERE user_push_tag_table.enabled=?',
    [true],
  );
}

/** One row per link of a push tag to a category: the tag's columns and the link's category id, in stored order. */
export function getPushTagCategoryItems(): DatabaseQuery {
  return query(`SELECT push_tag_table.*, push_tag_category_table.category_id
      FROM push_tag_category_table
      INNER JOIN push_tag_table ON push_tag_table.id = push_tag_category_table.push_tag_id`);
}

/** One row per link of a push tag to a category, each with the user's choice as `enabled`. */
export function getUserEnabledPushTags(): DatabaseQuery {
  return query(
    `SELECT push_tag_table.*, push_tag_category_table.category_id, EXISTS(SELECT 1
        FROM user_push_tag_table WHERE user_push_tag_table.id=push_tag_table.id AND
        user_push_tag_table.enabled=?) AS enabled
        FROM push_tag_category_table
        INNER JOIN push_tag_table ON push_tag_table.id = push_tag_category_table.push_tag_id `,
    [true],
  );
}

/** Clears the downloaded inbox before a fresh copy goes in; rows with a type of their own (proximity messages) stay. */
export function deleteDownloadedNotifications(): DatabaseQuery {
  return query('DELETE FROM kel_notification_table WHERE notification_type IS NULL');
}
