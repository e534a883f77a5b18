/*
 * Turns the push plug-in's events into tokens, messages and permission states for the app. The
 * constructor attaches listeners that pass events on to the registered callbacks, while
 * registration itself starts with a getToken call. Until launchSettled is set, a tap is held for
 * getInitialMessage; afterwards taps go to the onMessageOpenedApp listeners.
 */
import { PushNotifications, type PermissionStatus, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { BackgroundMessageHandler, PushAuthorizationStatus, PushMessage, PushService } from '../push_service';

/**
 * Only string entries survive: { id: '7', count: 3 } becomes { id: '7' }, and a missing or
 * non-object payload gives empty data.
 */
const messageOf = (notification: PushNotificationSchema): PushMessage => {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>))
      if (typeof value === 'string') data[key] = value;
  }
  return { data };
};

const statusOf = (status: PermissionStatus): PushAuthorizationStatus => {
  if (status.receive === 'granted') return 'authorized';
  return status.receive === 'denied' ? 'denied' : 'notDetermined';
};

/**
 * Push messaging through `@capacitor/push-notifications` (FCM on Android, APNs on iOS). The plug-in hands the
 * token to a listener after `register()`; a tap that arrives before the app asked for its launch message is
 * that launch message. The plug-in runs no JavaScript for messages delivered in the background, so the
 * background handler is kept but never called on a phone.
 */
export class CapacitorPushService implements PushService {
  private token: Promise<string | null> | null = null;
  private readonly refreshed = new Set<(token: string) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private launch: PushMessage | null = null;
  private launchSettled = false;
  private lastToken: string | null = null;

  constructor() {
    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      for (const listener of this.foreground) listener(messageOf(notification));
    });
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = messageOf(action.notification);
      // Setting the flag here lets just the first early tap become the launch message; a second
      // one goes to the listeners.
      if (!this.launchSettled) {
        this.launchSettled = true;
        this.launch = message;
        return;
      }
      for (const listener of this.opened) listener(message);
    });
    void PushNotifications.addListener('registration', ({ value }) => {
      // While lastToken is null a token is only remembered, so receiving 'a', 'a', 'b' calls the
      // refresh listeners once, with 'b'.
      if (this.lastToken !== null && this.lastToken !== value) for (const listener of this.refreshed) listener(value);
      this.lastToken = value;
    });
  }

  getToken(): Promise<string | null> {
    // Callers share one registration through the stored promise. The listeners are added before
    // register() so that its answer is not missed, and the first outcome settles the promise.
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    }).then((token) => {
      // A failed attempt is not kept, so the next call registers again.
      if (token === null) this.token = null;
      return token;
    });
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.lastToken = null;
    await PushNotifications.unregister();
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshed.add(listener);
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    return statusOf(await PushNotifications.checkPermissions());
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return statusOf(await PushNotifications.requestPermissions());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Asking ends the launch phase even when no tap has come, so later taps reach the
    // onMessageOpenedApp listeners.
    this.launchSettled = true;
    return this.launch;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    void handler;
  }
}
