import { StateStore } from '@kelvara/foundation';
import { ReadNotification, UserReadNotification } from '../../data/models/kel_notification';
import type { DevicePlatform } from '../../platform/device_info';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getNotificationsAsRead, getUnreadNotifications } from '../../data/queries/database_queries';
import { notificationPlatformName } from '../../services/notifications/notification_inbox';

export type NotificationsScreenState =
  | { readonly kind: 'NotificationsScreenInitial' }
  | { readonly kind: 'NotificationsScreenInProgress' }
  | { readonly kind: 'NotificationsScreenSuccess'; readonly notifications: readonly UserReadNotification[] }
  | { readonly kind: 'NotificationsScreenFailure' };

export type NotificationsRepository = Pick<DataRepository, 'runDatabaseQuery' | 'insertKelAppModel' | 'insertKelAppModels' | 'getString'>;

const IN_PROGRESS: NotificationsScreenState = { kind: 'NotificationsScreenInProgress' };

const readRow = (row: Record<string, unknown>) => UserReadNotification.fromMap(row);

/** The inbox: every sub-app's notifications for this platform, newest first, and their read marks. */
export class NotificationsScreenController extends StateStore<NotificationsScreenState> {
  constructor(
    private readonly repository: NotificationsRepository,
    private readonly platform: DevicePlatform,
  ) {
    super({ kind: 'NotificationsScreenInitial' });
  }

  async getNotifications(): Promise<UserReadNotification[]> {
    const rows = await this.repository.runDatabaseQuery(getNotificationsAsRead(notificationPlatformName(this.platform)), readRow);
    return rows.filter((row): row is UserReadNotification => row !== null);
  }

  async fetchNotifications(): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      this.emit({ kind: 'NotificationsScreenSuccess', notifications: await this.getNotifications() });
    } catch {
      this.emit({ kind: 'NotificationsScreenFailure' });
    }
  }

  async markAsRead(id: string): Promise<void> {
    await this.repository.insertKelAppModel(new ReadNotification(id));
    void this.fetchNotifications();
  }

  /**
   * Marks the current sub-app's unread notifications read. Without a current sub-app, or when storing fails,
   * the list is shown again as stored rather than leaving the screen on its progress indicator.
   */
  async markAllAsRead(): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      const subAppId = await this.repository.getString('current_sub_app_id');
      if (subAppId !== null) {
        const ids = await this.repository.runDatabaseQuery(getUnreadNotifications(subAppId), (row) => row['id']);
        await this.repository.insertKelAppModels(ids.filter((id): id is string => typeof id === 'string').map((id) => new ReadNotification(id)));
      }
    } finally {
      await this.fetchNotifications();
    }
  }
}
