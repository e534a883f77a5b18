/** What the system answers about showing this app's notifications. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app receives it: the sender's data map of string keys and string values. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
}

/** Handles a message delivered while no screen of the app is in front; gets nothing of the running app. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The device's push messaging: the registration token the back end addresses, the notification permission,
 * and the four ways a message arrives — the one whose notification launched the app, messages while the app is
 * in front, messages whose notification was tapped while it ran behind, and messages delivered in the
 * background, which go to a handler that must not touch the running app's managers or screens.
 */
export interface PushService {
  /** The current registration token, or null while the platform has none. */
  getToken(): Promise<string | null>;
  /** Drops the token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** New tokens the platform hands out on its own. */
  onTokenRefresh(listener: (token: string) => void): void;
  getNotificationSettings(): Promise<PushAuthorizationStatus>;
  /** Asks the system (where it still asks) and answers the status that follows. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The message whose notification launched the app; asked once per process. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
