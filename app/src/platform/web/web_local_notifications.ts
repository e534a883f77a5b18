import {
  PastNotificationTimeError,
  type InPageBanners,
  type LocalNotifications,
  type NotificationLaunchDetails,
  type ScheduledNotification,
  type ShownNotification,
} from '../local_notifications';

/** Where the scheduled notifications are kept, so a reload of the page arms them again. */
const PENDING_KEY = 'web_local_notifications.pending';
/** setTimeout's longest delay; longer waits are re-armed in steps. */
const MAX_TIMER_MS = 2_147_483_647;
/** How many banners stay in the page at once. */
const MAX_BANNERS = 3;
/** How long a banner stands before it goes by itself, as a phone's banner does; it lies over the app bar. */
export const BANNER_SHOWN_MS = 6_000;

export interface WebNotificationEnvironment {
  now(): number;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** The browser's Notification API, when the page has one. */
  notificationApi: typeof Notification | null;
}

const browserEnvironment = (): WebNotificationEnvironment => ({
  now: () => Date.now(),
  storage: typeof localStorage === 'undefined' ? null : localStorage,
  notificationApi: typeof Notification === 'undefined' ? null : Notification,
});

const isScheduled = (value: unknown): value is ScheduledNotification => {
  if (typeof value !== 'object' || value === null) return false;
  const n = value as Record<string, unknown>;
  const channel = n.channel as Record<string, unknown> | null;
  return (
    Number.isInteger(n.id) &&
    typeof n.atMs === 'number' &&
    typeof n.body === 'string' &&
    typeof n.payload === 'string' &&
    (n.title === null || typeof n.title === 'string') &&
    typeof channel === 'object' &&
    channel !== null &&
    typeof channel.id === 'string'
  );
};

/**
 * The browser build's local notifications: an in-page scheduler whose notifications show as banners inside
 * the page (`InPageNotifications`) and, when the user allowed it, also through the browser's Notification
 * API. Scheduled notifications are kept in `localStorage` and armed again when the page loads; one whose
 * time passed while the page was closed shows at once. Nothing can launch the page from a notification.
 */
export class WebLocalNotifications implements LocalNotifications, InPageBanners {
  /** The page draws this build's banners itself. */
  readonly inPage: InPageBanners = this;
  private banners: readonly ShownNotification[] = [];
  private readonly listeners = new Set<() => void>();
  private openHandler: ((payload: string) => void) | null = null;
  private readonly scheduled = new Map<number, ScheduledNotification>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly bannerTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly env: WebNotificationEnvironment;

  constructor(env: WebNotificationEnvironment = browserEnvironment()) {
    this.env = env;
    for (const notification of this.readStored()) {
      this.scheduled.set(notification.id, notification);
      this.arm(notification);
    }
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }

  /** Banners inside the page need no permission; the browser's own notifications follow its answer. */
  async requestPermission(): Promise<boolean> {
    const api = this.env.notificationApi;
    if (!api) return true;
    if (api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch {
        // A browser that refuses to ask leaves the banners, which need no permission.
      }
    }
    return api.permission !== 'denied';
  }

  async show(notification: ShownNotification): Promise<void> {
    this.banners = [...this.banners.filter((n) => n.id !== notification.id), notification].slice(-MAX_BANNERS);
    // A banner shown again stands its full time from now; one pushed out by newer ones loses its timer.
    this.clearBannerTimer(notification.id);
    this.bannerTimers.set(
      notification.id,
      setTimeout(() => this.dismiss(notification.id), BANNER_SHOWN_MS),
    );
    for (const id of this.bannerTimers.keys()) if (!this.banners.some((n) => n.id === id)) this.clearBannerTimer(id);
    this.emit();
    this.mirror(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (notification.atMs <= this.env.now()) throw new PastNotificationTimeError(notification.atMs);
    await this.cancel(notification.id);
    this.scheduled.set(notification.id, notification);
    this.store();
    this.arm(notification);
  }

  async cancel(id: number): Promise<void> {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (this.scheduled.delete(id)) this.store();
    if (this.banners.some((n) => n.id === id)) this.dismiss(id);
  }

  async pending(): Promise<readonly ScheduledNotification[]> {
    return [...this.scheduled.values()].sort((a, b) => a.atMs - b.atMs);
  }

  onOpen(handler: (payload: string) => void): void {
    this.openHandler = handler;
  }

  /** The banners shown now, oldest first. */
  current(): readonly ShownNotification[] {
    return this.banners;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user opened a banner: it goes, and its payload goes to the app. */
  open(id: number): void {
    const notification = this.banners.find((n) => n.id === id);
    this.dismiss(id);
    if (notification) this.openHandler?.(notification.payload);
  }

  dismiss(id: number): void {
    this.clearBannerTimer(id);
    this.banners = this.banners.filter((n) => n.id !== id);
    this.emit();
  }

  private clearBannerTimer(id: number): void {
    clearTimeout(this.bannerTimers.get(id));
    this.bannerTimers.delete(id);
  }

  private arm(notification: ScheduledNotification): void {
    const wait = notification.atMs - this.env.now();
    if (wait <= 0) {
      this.fire(notification.id);
      return;
    }
    this.timers.set(
      notification.id,
      setTimeout(
        () => {
          if (wait > MAX_TIMER_MS) this.arm(notification);
          else this.fire(notification.id);
        },
        Math.min(wait, MAX_TIMER_MS),
      ),
    );
  }

  private fire(id: number): void {
    const notification = this.scheduled.get(id);
    this.timers.delete(id);
    if (!notification) return;
    this.scheduled.delete(id);
    this.store();
    const { atMs: _atMs, ...shown } = notification;
    void this.show(shown);
  }

  private mirror(notification: ShownNotification): void {
    const api = this.env.notificationApi;
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notification.title ?? '', { body: notification.body, tag: String(notification.id) });
      shown.onclick = () => {
        shown.close();
        this.open(notification.id);
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the banner is shown anyway.
    }
  }

  private readStored(): ScheduledNotification[] {
    const text = this.env.storage?.getItem(PENDING_KEY);
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter(isScheduled) : [];
    } catch {
      return [];
    }
  }

  private store(): void {
    const storage = this.env.storage;
    if (!storage) return;
    if (this.scheduled.size === 0) storage.removeItem(PENDING_KEY);
    else storage.setItem(PENDING_KEY, JSON.stringify([...this.scheduled.values()]));
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
