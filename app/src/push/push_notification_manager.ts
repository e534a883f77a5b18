import { ChangeStore } from '../blocs/change_store';
import type { NotificationInbox } from './notification_inbox';

/**
 * The push manager as start-up, the app-state manager and the notification centre call it. This build has no
 * push service yet, so registration completes at once; the flag that an app-id change sets (drop the old
 * token) is kept for when one exists. `changes` tells the bell that the stored inbox changed.
 */
export class PushNotificationManagerState {
  readonly changes = new ChangeStore();

  constructor(
    readonly deletePushTokenOnInitialize: boolean,
    private readonly inbox: NotificationInbox,
  ) {}

  async initialize(): Promise<void> {}
  async getPushRegistrationTokenIfNeeded(): Promise<void> {}
  async subscribeToSilentPushNotifications(): Promise<void> {}

  async downloadNotifications(): Promise<void> {
    if (await this.inbox.downloadNotifications()) this.changes.changed();
  }

  hasUnreadNotifications(): Promise<boolean> {
    return this.inbox.hasUnreadNotifications();
  }

  /** Without a push service there is no permission to ask for: refused. */
  async requestNotificationPermissions(): Promise<boolean> {
    return false;
  }
  /** Whether notifications are allowed, without asking; never, without a push service. */
  async checkForNotificationPermission(): Promise<boolean> {
    return false;
  }
  async startPushNotificationTest(): Promise<void> {}
}

/** Starts the local-notification manager with the translations; nothing to prepare in this build. */
export function initializeNotificationsManager(): void {}
