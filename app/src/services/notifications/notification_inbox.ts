import type { DevicePlatform } from '../../platform/device_info';
import { NotificationsParser } from '../../data/repositories/parsers/notifications_parser';
import {
  deleteDownloadedNotifications,
  getUnreadNotificationsCount,
  NOTIFICATION_PLATFORM,
  pruneReadNotifications,
} from '../../data/queries/database_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { GET_MY_NOTIFICATIONS_QUERY } from './push_operations';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type NotificationInboxRepository = Pick<
  DataRepository,
  'getString' | 'runApiQuery' | 'runDatabaseQueryCount' | 'replaceKelAppModels' | 'saveInt'
>;

/** The platform name the notifications' device types are compared with. */
export function notificationPlatformName(platform: DevicePlatform): string {
  return platform === 'ios' ? NOTIFICATION_PLATFORM.ios : NOTIFICATION_PLATFORM.android;
}

/** Thrown when the app id the download needs is not stored. */
export class MissingAppIdError extends Error {
  constructor() {
    super('No app id is stored: the notifications cannot be downloaded');
  }
}

/**
 * The stored notification inbox: refreshed from the server, and asked whether anything is unread. The tables
 * are the whole state; nothing is held in memory.
 */
export class NotificationInbox {
  constructor(
    private readonly repository: NotificationInboxRepository,
    private readonly platform: DevicePlatform,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Replaces the downloaded notifications with the server's list. Only a missing app id reaches the caller: a
   * failed or unreadable answer, or a write that fails, leaves the stored inbox as it was.
   * Returns whether the inbox was replaced.
   */
  async downloadNotifications(): Promise<boolean> {
    const appId = await this.repository.getString(PreferenceKeys.appId);
    if (appId === null || appId === '') throw new MissingAppIdError();
    try {
      const notifications = await this.repository.runApiQuery(GET_MY_NOTIFICATIONS_QUERY, new NotificationsParser(), {
        appId,
      });
      if (notifications === null) return false;
      // One transaction: a failure on the way leaves the old inbox whole, never half replaced.
      await this.repository.replaceKelAppModels([deleteDownloadedNotifications()], notifications, [
        pruneReadNotifications(),
      ]);
      await this.repository.saveInt(PreferenceKeys.notificationsUpdated, this.now());
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the current sub-app has a notification for this platform without a read mark. */
  async hasUnreadNotifications(): Promise<boolean> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return false;
    const count = await this.repository.runDatabaseQueryCount(
      getUnreadNotificationsCount(subAppId, notificationPlatformName(this.platform)),
    );
    return count !== null && count !== 0;
  }
}
