/*
 * Bridges the app's notification calls to the plug-in and sends taps back. Showing and scheduling
 * both wait for the notification's channel, then send the same base fields, with scheduling adding
 * a time. Taps arrive through a single listener registered at construction; one flag decides
 * whether a tap is stored as launch details or goes to the open handler.
 */
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import {
  PastNotificationTimeError,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationLaunchDetails,
  type ScheduledNotification,
  type ShownNotification,
} from '../local_notifications';

/**
 * Extras come back untyped, so anything but a string payload reads as null.
 */
const payloadOf = (action: ActionPerformed): string | null => {
  const extra: unknown = action.notification.extra;
  const payload = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).payload : null;
  return typeof payload === 'string' ? payload : null;
};

/**
 * Local notifications through `@capacitor/local-notifications`: Android channels are created on first use,
 * the payload travels in `extra`, and the first tap delivered before the app asked for one is the launch.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, Promise<void>>();
  private openHandler: ((payload: string) => void) | null = null;
  private launch: NotificationLaunchDetails = { didNotificationLaunchApp: false, payload: null };
  /**
   * Turns true once, at the first tap or the first getLaunchDetails call, whichever comes first,
   * and never goes back; from then on the launch details stay fixed.
   */
  private launchSettled = false;

  constructor() {
    void Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action);
      if (!this.launchSettled) {
        this.launchSettled = true;
        this.launch = { didNotificationLaunchApp: true, payload };
        return;
      }
      // A later tap has an effect only with a payload and a registered handler.
      if (payload !== null) this.openHandler?.(payload);
    });
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    this.launchSettled = true;
    return this.launch;
  }

  async requestPermission(): Promise<boolean> {
    const status = await Plugin.checkPermissions();
    // The user is asked only when permission is not already granted.
    if (status.display === 'granted') return true;
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async show(notification: ShownNotification): Promise<void> {
    await this.ensureChannel(notification.channel);
    await Plugin.schedule({ notifications: [this.toPlugin(notification)] });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    // Checked before anything is sent. A time equal to now counts as past: at 1,000 ms, a
    // notification for 1,000 throws and one for 1,001 goes on.
    if (notification.atMs <= Date.now()) throw new PastNotificationTimeError(notification.atMs);
    await this.ensureChannel(notification.channel);
    // An inexact alarm: a reminder need not wake the device to the second, nor send the user to settings.
    await Plugin.schedule({
      notifications: [
        {
          ...this.toPlugin(notification),
          schedule: { at: new Date(notification.atMs), allowWhileIdle: false },
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }

  /**
   * The channel is not read back, so its fields are empty, and atMs is 0 when the plug-in gives no
   * time.
   */
  async pending(): Promise<readonly ScheduledNotification[]> {
    const { notifications } = await Plugin.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: typeof n.extra?.payload === 'string' ? (n.extra.payload as string) : '',
      channel: { id: '', name: '', description: '' },
      atMs: n.schedule?.at ? new Date(n.schedule.at).getTime() : 0,
    }));
  }

  onOpen(handler: (payload: string) => void): void {
    this.openHandler = handler;
  }

  private toPlugin(notification: ShownNotification) {
    return {
      id: notification.id,
      title: notification.title ?? '',
      body: notification.body,
      channelId: notification.channel.id,
      smallIcon: 'status_bar_ic',
      extra: { payload: notification.payload },
    };
  }

  /**
   * The promise is stored before it settles, so simultaneous calls share one creation. It is kept
   * by id, so a later call with the same id and another name creates nothing new.
   */
  private ensureChannel(channel: NotificationChannel): Promise<void> {
    let made = this.channels.get(channel.id);
    if (!made) {
      // iOS has no channels; the plug-in rejects the call there, which changes nothing.
      made = Plugin.createChannel({ id: channel.id, name: channel.name, description: channel.description }).catch(
        () => undefined,
      );
      this.channels.set(channel.id, made);
    }
    return made;
  }
}
