import { ReplaySubject } from 'rxjs';
import type { LocalNotifications } from '../../platform/local_notifications';
import {
  EVENT_ALERTS_CHANNEL_ID,
  eventAlertBody,
  eventAlertNotificationId,
  type EventAlertTexts,
} from './event_alert_notification';

/** The texts the notifications need: the channel of event alerts and the alert bodies. */
export interface NotificationTexts extends EventAlertTexts {
  readonly eventAlerts: string;
  readonly eventAlertsReminder: string;
}

/** What an event alert names of its event. */
export interface AlertedEvent {
  id: string;
  name: string | null;
  stageName?: string | null;
}

/** The push test's notification: always id 1, so a new one replaces the last. */
export const TEST_NOTIFICATION_ID = 1;
export const TEST_NOTIFICATION_PAYLOAD = 'User Notification!';

/**
 * The app's local notifications over the platform service, one per process: the push test's notification,
 * event alerts (id from the event id, payload the event id, on the "event_alerts" channel) and the taps,
 * published on `selectNotificationSubject`.
 *
 * Alerts need the translated texts, which start-up stores after the content check that may re-time alerts;
 * an alert scheduled before then waits for them rather than showing placeholder texts. An alert whose time
 * has come is not scheduled (the platform would refuse it, or show it at once as if it were still early).
 */
export class LocalNotificationsManager {
  readonly selectNotificationSubject = new ReplaySubject<string | null>(1);
  private texts: NotificationTexts | null = null;
  private textsReady!: (texts: NotificationTexts) => void;
  private readonly textsArrived = new Promise<NotificationTexts>((resolve) => (this.textsReady = resolve));

  constructor(
    readonly service: LocalNotifications,
    private readonly options: { now(): number; log(line: string): void },
  ) {
    service.onOpen((payload) => this.selectNotificationSubject.next(payload));
  }

  /** Stores the texts once; later calls keep the first ones. */
  initializeNotificationsManager(texts: NotificationTexts): void {
    if (this.texts !== null) return;
    this.texts = texts;
    this.textsReady(texts);
  }

  /** Asks for permission to show notifications; true only when they may be shown. */
  requestNotificationPermissions(): Promise<boolean> {
    return this.service.requestPermission();
  }

  showNotification(
    title: string | null,
    body: string | null,
    channelName: string,
    channelDescription: string,
  ): Promise<void> {
    return this.service.show({
      id: TEST_NOTIFICATION_ID,
      title,
      body: body ?? '',
      payload: TEST_NOTIFICATION_PAYLOAD,
      channel: { id: 'user_notification', name: channelName, description: channelDescription },
    });
  }

  /**
   * Schedules the alert of `event` for `fireAt`. Completes once it is scheduled, or at once when the texts
   * are not there yet (it is scheduled when they arrive). A time that has passed is logged and skipped.
   */
  async scheduleNotification(event: AlertedEvent, fireAt: Date, leadTimeMs: number): Promise<void> {
    if (this.texts === null) {
      void this.textsArrived
        .then(() => this.scheduleNotification(event, fireAt, leadTimeMs))
        .catch((error: unknown) => this.options.log(`Unable to schedule Event. ${String(error)}`));
      return;
    }
    if (fireAt.getTime() <= this.options.now()) {
      this.options.log(`Unable to schedule Event. The alert time of ${event.id} has passed`);
      return;
    }
    await this.service.schedule({
      id: eventAlertNotificationId(event.id),
      title: event.name,
      body: eventAlertBody(this.texts, leadTimeMs, event.stageName ?? null),
      payload: event.id,
      channel: {
        id: EVENT_ALERTS_CHANNEL_ID,
        name: this.texts.eventAlerts,
        description: this.texts.eventAlertsReminder,
      },
      atMs: fireAt.getTime(),
    });
  }

  /** Cancels the alert of the event with this id (nothing happens when none is scheduled). */
  cancelNotification(eventId: string): Promise<void> {
    return this.service.cancel(eventAlertNotificationId(eventId));
  }
}
