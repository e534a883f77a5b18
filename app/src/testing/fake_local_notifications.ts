import {
  PastNotificationTimeError,
  type LocalNotifications,
  type NotificationLaunchDetails,
  type ScheduledNotification,
  type ShownNotification,
} from '../platform/local_notifications';

/**
 * Local notifications for tests: records what was shown, scheduled and cancelled; `fire(id)` shows a
 * scheduled one as the platform would at its time, `tap(id)` opens a shown one. The clock, the permission
 * answer and the launch details are the test's to set; `failNext` makes the next call of that kind reject.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  permission = true;
  permissionRequests = 0;
  launch: NotificationLaunchDetails | null = null;
  now = () => Date.now();
  failNext: 'show' | 'schedule' | 'cancel' | null = null;
  private openHandler: ((payload: string) => void) | null = null;

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return this.launch;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.maybeFail('show');
    this.shown.push(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.maybeFail('schedule');
    if (notification.atMs <= this.now()) throw new PastNotificationTimeError(notification.atMs);
    this.scheduled.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.maybeFail('cancel');
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  async pending(): Promise<readonly ScheduledNotification[]> {
    return [...this.scheduled.values()];
  }

  onOpen(handler: (payload: string) => void): void {
    this.openHandler = handler;
  }

  fire(id: number): void {
    const notification = this.scheduled.get(id);
    if (!notification) throw new Error(`No notification ${id} is scheduled`);
    this.scheduled.delete(id);
    this.shown.push(notification);
  }

  tap(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    if (!notification) throw new Error(`No notification ${id} was shown`);
    this.openHandler?.(notification.payload);
  }

  private maybeFail(kind: 'show' | 'schedule' | 'cancel'): void {
    if (this.failNext !== kind) return;
    this.failNext = null;
    throw new Error(`The ${kind} call failed`);
  }
}
