/** How the process was launched by a tapped local notification, if it was. */
export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

/** The channel a notification belongs to (Android shows it in the app's notification settings). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A notification shown at once; opening it hands `payload` to the app. */
export interface ShownNotification {
  id: number;
  title: string | null;
  body: string;
  payload: string;
  channel: NotificationChannel;
}

/** A notification the platform shows at `atMs` (epoch milliseconds), even when the app is not running. */
export interface ScheduledNotification extends ShownNotification {
  atMs: number;
}

/**
 * The notifications shown now, where the app draws them over its own page because the platform draws none:
 * opening one hands its payload on, as a tap on a phone's banner does.
 */
export interface InPageBanners {
  current(): readonly ShownNotification[];
  subscribe(listener: () => void): () => void;
  open(id: number): void;
  dismiss(id: number): void;
}

/**
 * The device's local notifications: shown now, scheduled for an instant, cancelled by id. A notification of
 * the same id replaces the earlier one. Opening one hands its payload to `onOpen`'s handler.
 */
export interface LocalNotifications {
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  /** Asks where the platform asks; true only when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
  /** Refuses (rejects) an instant that is not in the future. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** An id that matches nothing is cancelled without effect. */
  cancel(id: number): Promise<void>;
  /** The notifications scheduled and not yet shown. */
  pending(): Promise<readonly ScheduledNotification[]>;
  /** Where opened payloads go; the composition sets it once navigation exists. */
  onOpen(handler: (payload: string) => void): void;
  /** Present where the app must draw shown notifications itself (the browser build). */
  readonly inPage?: InPageBanners;
}

export class PastNotificationTimeError extends Error {
  constructor(atMs: number) {
    super(`The notification time ${new Date(atMs).toISOString()} has passed`);
    this.name = 'PastNotificationTimeError';
  }
}
