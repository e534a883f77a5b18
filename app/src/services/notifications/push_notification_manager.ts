import { ChangeStore } from '@kelvara/foundation';
import type { KelNotification } from '../../data/models/kel_notification';
import type { PushTagSelection } from '../../data/models/push_tag';
import type { DevicePlatform } from '../../platform/device_info';
import type { PushMessage, PushService } from '../../platform/push_service';
import type { DataRepository } from '../../data/repositories/data_repository';
import type { PlainTranslations } from '../../data/translations/app_translations_state';
import { isBlank } from '../../data/text/text_utils';
import type { NotificationInbox } from './notification_inbox';
import { getNotificationType, NotificationType, parseNotificationFromMessage, type UpdateAction } from './push_message';
import { PortRegistry, PUSH_MANAGER_PORT } from './port_registry';
import { subscribeToSilentPush } from './silent_push_registration';
import type { PushTestResults } from './push_test';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type PushRepository = Pick<
  DataRepository,
  | 'getString'
  | 'saveString'
  | 'getBool'
  | 'saveBool'
  | 'getStringList'
  | 'insertKelAppModel'
  | 'runApiMutation'
  | 'runDatabaseQuery'
  | 'runDatabaseQuerySingle'
>;

export type PushTexts = Pick<
  PlainTranslations,
  | 'dismiss'
  | 'view'
  | 'okay'
  | 'cancelButtonTitle'
  | 'notificationsNotEnabledTitle'
  | 'notificationsNotEnabledMessage'
  | 'userNotifications'
  | 'userNotificationsDescription'
  | 'testingNotifications'
  | 'testInProgress'
  | 'pushTestFailed'
  | 'pushTestFailedMessage'
  | 'successfulTestPushTitle'
  | 'successfulTestPushMessage'
>;

/** A dialog that stays until it is closed, by its button or by the app. */
export interface OpenDialog {
  /** Settles once the dialog has gone, however it went. */
  readonly closed: Promise<void>;
  close(): void;
}

/** The dialogs of the push manager, all on the root overlay above every screen. */
export interface PushDialogs {
  /** The alert of a notification received in front; answers which button closed it. */
  showNotificationAlert(notification: KelNotification, texts: PushTexts): Promise<'view' | 'dismiss'>;
  /** Notifications are off: answers "okay" (ask the system) or "cancel". */
  showPermissionDialog(texts: PushTexts): Promise<'okay' | 'cancel'>;
  /** The push test is waiting for its push; its cancel button closes it. */
  showSendingTestPush(texts: PushTexts): OpenDialog;
  /** The back end refused to send the test push; settles once dismissed. */
  showTestFailed(texts: PushTexts): Promise<void>;
}

export interface PushManagerDependencies {
  repository: PushRepository;
  push: PushService;
  inbox: Pick<NotificationInbox, 'downloadNotifications' | 'hasUnreadNotifications'>;
  /** The platform whose push rules apply (permission flow, device type of the registration). */
  platform: DevicePlatform;
  texts: () => PushTexts;
  dialogs: PushDialogs;
  launchDeepLink(uri: string): Promise<unknown>;
  openPushTestResults(results: PushTestResults): void;
  trackEvent(name: string, fields: Record<string, string>): void;
  showNotification(
    title: string | null,
    body: string | null,
    channelName: string,
    channelDescription: string,
  ): Promise<void>;
  hasConnection(): Promise<boolean>;
  syncPushTagSubscriptions(): Promise<boolean | void>;
  bestLanguage(supported: readonly string[]): string | Promise<string>;
  /** The GraphQL client, which takes a pushed endpoint and key; absent without one. */
  apiClient: { saveApiInfo(url: string, key: string): Promise<void>; initializeGraphQLClient(): Promise<void> } | null;
  /** Stores a pushed endpoint and key with the stores alone, as background handling does. */
  updateApiParams(data: Readonly<Record<string, string>>): Promise<unknown>;
  log(line: string): void;
  /** Failures no caller can take (handlers of arriving messages). */
  reportError(error: unknown): void;
}

/**
 * The app-wide owner of push messaging: the registration token with the two flags that say whether the back
 * end knows it, the notification permission, the four ways a message arrives, the silent-push registration,
 * the push test and the inbox. `changes` tells the bell that the stored inbox changed.
 */
export class PushNotificationManagerState {
  readonly changes = new ChangeStore();
  /** True while a push test waits for its push. */
  isTestPending = false;
  private testDialog: OpenDialog | null = null;
  private initialized = false;

  constructor(
    /** The stored data was wiped at this start: the old registration token goes first. */
    readonly deletePushTokenOnInitialize: boolean,
    private readonly deps: PushManagerDependencies,
  ) {
    PortRegistry.register<UpdateAction>(PUSH_MANAGER_PORT, (action) => {
      void this.onPortMessage(action).catch((error: unknown) => deps.reportError(error));
    });
  }

  /** Sets up the listeners, the token and its registration; failures end it with a diagnostic line. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      // The token being deleted must not be stored and registered again, so the fetch waits for the deletion.
      const deletion = this.deletePushTokenOnInitialize ? this.deps.push.deleteToken() : Promise.resolve();
      void this.initializeListeners(deletion).catch((error: unknown) =>
        this.deps.log(`Initialization Error: ${String(error)}`),
      );
      await deletion;
      await this.getPushRegistrationTokenIfNeeded();
      await this.subscribeToSilentPushNotifications();
      this.deps.push.onTokenRefresh((token) => {
        void this.onTokenRefresh(token).catch((error: unknown) =>
          this.deps.log(`Error getting push token: ${String(error)}`),
        );
      });
    } catch (error) {
      this.deps.log(`Initialization Error: ${String(error)}`);
    }
  }

  async getPushRegistrationTokenIfNeeded(): Promise<void> {
    try {
      const token = await this.deps.push.getToken();
      if (isBlank(token)) return;
      await this.storeNewToken(token!);
    } catch (error) {
      this.deps.log(`Error getting push token: ${String(error)}`);
    }
  }

  /** True exactly when the system lets this app show notifications. */
  async checkForNotificationPermission(): Promise<boolean> {
    return (await this.deps.push.getNotificationSettings()) === 'authorized';
  }

  async requestNotificationPermissions(): Promise<boolean> {
    const status = await this.deps.push.getNotificationSettings();
    if (status === 'authorized') return true;
    if (this.deps.platform === 'ios') {
      if (status === 'notDetermined') return (await this.deps.push.requestPermission()) === 'authorized';
      if (status === 'denied') return this.showPermissionDialog();
      return false;
    }
    if (this.deps.platform === 'android') return this.showPermissionDialog();
    return true;
  }

  /**
   * Notifications are blocked where the user asked for something that needs them (an event alert): the
   * explanation dialog says so, and its "okay" asks the system again. True when they may now be shown.
   */
  explainBlockedNotifications(): Promise<boolean> {
    return this.showPermissionDialog();
  }

  subscribeToSilentPushNotifications(): Promise<void> {
    return subscribeToSilentPush(this.deps);
  }

  // The push-tag reads load with the screens that ask for them: a start asks neither.
  async getUserPushTags(): Promise<PushTagSelection[]> {
    return (await import('./push_tag_reads')).getUserPushTags(this.deps.repository);
  }

  async getPushTagScreenUri(): Promise<string | null> {
    return (await import('./push_tag_reads')).getPushTagScreenUri(this.deps.repository);
  }

  /** Downloads the inbox; true once the server's list is stored. */
  async downloadNotifications(): Promise<boolean> {
    const downloaded = await this.deps.inbox.downloadNotifications();
    if (downloaded) this.changes.changed();
    return downloaded;
  }

  hasUnreadNotifications(): Promise<boolean> {
    return this.deps.inbox.hasUnreadNotifications();
  }

  /** Checks what receiving pushes needs, then has the back end send this device a test push. */
  async startPushNotificationTest(): Promise<void> {
    // The test's code is only wanted when someone runs it from the settings.
    const { runPushTest } = await import('./push_test');
    return runPushTest(this, this.deps);
  }

  /** Asks the back end for a test push, with the in-progress dialog up until it arrives or is cancelled. */
  async sendTestPush(title: string, message: string): Promise<boolean | null> {
    this.isTestPending = true;
    const dialog = this.deps.dialogs.showSendingTestPush(this.deps.texts());
    this.testDialog = dialog;
    void dialog.closed.then(() => {
      if (this.testDialog !== dialog) return;
      this.testDialog = null;
      this.isTestPending = false;
    });
    try {
      const { sendTestPush } = await import('./push_test');
      return await sendTestPush(this.deps.repository, title, message);
    } catch (error) {
      this.deps.log(`Error sending test push notification. ${String(error)}`);
      return false;
    }
  }

  /** Ends a pending test without its push: the in-progress dialog goes. */
  clearPendingTest(): void {
    this.isTestPending = false;
  }

  private async showPermissionDialog(): Promise<boolean> {
    const choice = await this.deps.dialogs.showPermissionDialog(this.deps.texts());
    if (choice === 'cancel') return this.checkForNotificationPermission();
    return (await this.deps.push.requestPermission()) === 'authorized';
  }

  private async storeNewToken(token: string): Promise<boolean> {
    const stored = await this.deps.repository.getString(PreferenceKeys.pushToken);
    if (stored === token) return false;
    await this.deps.repository.saveString(PreferenceKeys.pushToken, token);
    await this.deps.repository.saveBool(PreferenceKeys.silentPushRegistered, false);
    await this.deps.repository.saveBool(PreferenceKeys.pushTagsPosted, false);
    return true;
  }

  private async onTokenRefresh(token: string): Promise<void> {
    if (isBlank(token)) return;
    if (await this.storeNewToken(token)) await this.subscribeToSilentPushNotifications();
  }

  /** The launch message, then the listeners of the running app; set up once per process. */
  private async initializeListeners(deletion: Promise<void>): Promise<void> {
    const { push } = this.deps;
    await deletion;
    const launch = await push.getInitialMessage();
    if (launch) await this.handleMessage('launch', launch).catch((error: unknown) => this.deps.reportError(error));
    push.onMessage(
      (message) =>
        void this.handleMessage('foreground', message).catch((error: unknown) => this.deps.reportError(error)),
    );
    // Background handling is registered by the composition: it must hold nothing of this manager.
    push.onMessageOpenedApp(
      (message) => void this.handleMessage('opened', message).catch((error: unknown) => this.deps.reportError(error)),
    );
  }

  /**
   * One message of the running app: it launched the app, arrived in front, or its notification was tapped.
   * A notification is stored in each case; the launch keeps its link for the splash, in front it is alerted,
   * tapped it opens its link.
   */
  private async handleMessage(way: 'launch' | 'foreground' | 'opened', message: PushMessage): Promise<void> {
    const type = getNotificationType(message.data);
    if (type === NotificationType.apiParamsUpdate) {
      await this.deps.updateApiParams(message.data);
      return;
    }
    if (type === NotificationType.userNotification) {
      if (way === 'foreground') await this.onTestPush(message);
      return;
    }
    if (type !== NotificationType.notification) return;
    const notification = await this.storeNotification(message);
    if (!notification) return;
    if (way === 'foreground') {
      void this.showNotificationAlert(notification).catch((error: unknown) => this.deps.reportError(error));
      return;
    }
    if (way === 'launch' && !isBlank(notification.deepLinkUri))
      await this.deps.repository.saveString(PreferenceKeys.initialDeepLinkUri, notification.deepLinkUri);
    this.trackNotification(notification);
    if (way === 'opened') this.openLink(notification);
  }

  /** The push test's push: only while a test waits for it. */
  private async onTestPush(message: PushMessage): Promise<void> {
    if (!this.isTestPending) return;
    this.isTestPending = false;
    // Exactly the test's own dialog goes: a screen opened above it meanwhile stays.
    const dialog = this.testDialog;
    this.testDialog = null;
    dialog?.close();
    const texts = this.deps.texts();
    await this.deps.showNotification(
      message.data.title ?? null,
      message.data.body ?? null,
      texts.userNotifications,
      texts.userNotificationsDescription,
    );
  }

  /** Stores the message's notification and then tells the bell; a message without one is dropped. */
  private async storeNotification(message: PushMessage): Promise<KelNotification | null> {
    const notification = await parseNotificationFromMessage(message);
    if (!notification) {
      this.changes.changed();
      return null;
    }
    await this.deps.repository.insertKelAppModel(notification);
    this.changes.changed();
    return notification;
  }

  private async showNotificationAlert(notification: KelNotification): Promise<void> {
    const choice = await this.deps.dialogs.showNotificationAlert(notification, this.deps.texts());
    if (choice !== 'view') return;
    this.trackNotification(notification);
    this.openLink(notification);
  }

  private openLink(notification: KelNotification): void {
    if (isBlank(notification.deepLinkUri)) return;
    void this.deps.launchDeepLink(notification.deepLinkUri!).catch((error: unknown) => this.deps.reportError(error));
  }

  private trackNotification(notification: KelNotification): void {
    this.deps.trackEvent('Engagement', {
      Category: 'Notifications',
      Type: 'Push',
      Title: notification.title,
      Message: notification.message,
      Id: notification.id,
    });
  }

  private async onPortMessage(action: UpdateAction): Promise<void> {
    if (action.notificationType !== NotificationType.apiParamsUpdate) return;
    const { apiUrl, apiKey } = action.params;
    if (apiUrl === undefined || apiKey === undefined || !this.deps.apiClient) return;
    await this.deps.apiClient.saveApiInfo(apiUrl, apiKey);
    await this.deps.apiClient.initializeGraphQLClient();
  }
}
