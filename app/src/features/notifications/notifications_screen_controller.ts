import { StateStore } from '@kelvara/foundation';
import { ReadNotification, UserReadNotification } from '../../data/models/kel_notification';
import type { DevicePlatform } from '../../platform/device_info';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getNotificationsAsRead, getUnreadNotifications } from '../../data/queries/database_queries';
import { notificationPlatformName } from '../../services/notifications/notification_inbox';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type NotificationsScreenState =
  | { readonly kind: 'NotificationsScreenInitial' }
  | { readonly kind: 'NotificationsScreenInProgress' }
  | { readonly kind: 'NotificationsScreenSuccess'; readonly notifications: readonly UserReadNotification[] }
  | { readonly kind: 'NotificationsScreenFailure' }
  /** Nothing is stored and the inbox has never been downloaded: the download failed, so the inbox is unknown, not empty. */
  | { readonly kind: 'NotificationsScreenDownloadFailure' };

export type NotificationsRepository = Pick<
  DataRepository,
  'runDatabaseQuery' | 'insertKelAppModel' | 'insertKelAppModels' | 'getString' | 'getInt'
>;

/** Downloads the inbox from the server; true once it is stored. */
export type InboxDownload = () => Promise<boolean>;

const IN_PROGRESS: NotificationsScreenState = { kind: 'NotificationsScreenInProgress' };

const readRow = (row: Record<string, unknown>) => UserReadNotification.fromMap(row);

/** The inbox: every sub-app's notifications for this platform, newest first, and their read marks. */
export class NotificationsScreenController extends StateStore<NotificationsScreenState> {
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly platform: DevicePlatform,
    private readonly download: InboxDownload = () => Promise.resolve(false),
  ) {
    super({ kind: 'NotificationsScreenInitial' });
  }

  async getNotifications(): Promise<UserReadNotification[]> {
    const rows = await this.repository.runDatabaseQuery(
      getNotificationsAsRead(notificationPlatformName(this.platform)),
      readRow,
    );
    return rows.filter((row): row is UserReadNotification => row !== null);
  }

  /**
   * Shows the stored inbox. An empty one that was never downloaded is downloaded first (the start-up download may
   * not have run or may have failed): a failure then says the inbox could not be loaded rather than that it is empty.
   */
  async fetchNotifications(): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      const notifications = await this.getNotifications();
      if (notifications.length === 0 && (await this.repository.getInt(PreferenceKeys.notificationsUpdated)) === null) {
        await this.downloadAndShow();
        return;
      }
      this.emit({ kind: 'NotificationsScreenSuccess', notifications });
    } catch {
      this.emit({ kind: 'NotificationsScreenFailure' });
    }
  }

  /** Downloads the inbox again and shows it; the retry of an inbox that could not be loaded. */
  async retryDownload(): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      await this.downloadAndShow();
    } catch {
      this.emit({ kind: 'NotificationsScreenFailure' });
    }
  }

  private async downloadAndShow(): Promise<void> {
    const downloaded = await this.download().catch(() => false);
    if (!downloaded) {
      this.emit({ kind: 'NotificationsScreenDownloadFailure' });
      return;
    }
    this.emit({ kind: 'NotificationsScreenSuccess', notifications: await this.getNotifications() });
  }

  async markAsRead(id: string): Promise<void> {
    await this.repository.insertKelAppModel(new ReadNotification({ id }));
    void this.fetchNotifications();
  }

  /**
   * Marks the current sub-app's unread notifications read. Without a current sub-app, or when storing fails,
   * the list is shown again as stored rather than leaving the screen on its progress indicator.
   */
  async markAllAsRead(): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
      if (subAppId !== null) {
        const ids = await this.repository.runDatabaseQuery(getUnreadNotifications(subAppId), (row) => row['id']);
        await this.repository.insertKelAppModels(
          ids.filter((id): id is string => typeof id === 'string').map((id) => new ReadNotification({ id })),
        );
      }
    } finally {
      await this.fetchNotifications();
    }
  }
}
