/** A notification shown to the user at once; opening it hands `payload` (a deep link) to the app. */
export interface ShownNotification {
  id: number;
  title: string | null;
  body: string;
  payload: string;
  channel: { id: string; name: string; description: string };
}

/**
 * Shows notifications now (not scheduled). On devices the local-notification plug-in shows them in the system
 * tray; the browser build shows them inside the page, where tapping one opens its link.
 */
export interface NotificationDisplay {
  show(notification: ShownNotification): Promise<void>;
  /** Where opened payloads go; the composition sets it once navigation exists. */
  onOpen(handler: (payload: string) => void): void;
}
