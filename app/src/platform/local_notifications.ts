/** How the process was launched by a tapped local notification, if it was. */
export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

/** The local-notification plug-in as far as start-up and resume need it. */
export interface LocalNotifications {
  getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
}

/** The browser build has no notification that can launch the app. */
export class NoLaunchLocalNotifications implements LocalNotifications {
  async getLaunchDetails(): Promise<NotificationLaunchDetails | null> {
    return null;
  }
}
