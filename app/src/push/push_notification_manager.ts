/**
 * The push manager as start-up and the app-state manager call it. This build has no push service, so every
 * step completes at once; the flag that an app-id change sets (drop the old token) is kept for when one exists.
 */
export class PushNotificationManagerState {
  constructor(readonly deletePushTokenOnInitialize: boolean) {}

  async initialize(): Promise<void> {}
  async getPushRegistrationTokenIfNeeded(): Promise<void> {}
  async subscribeToSilentPushNotifications(): Promise<void> {}
  async downloadNotifications(): Promise<void> {}
}

/** Starts the local-notification manager with the translations; nothing to prepare in this build. */
export function initializeNotificationsManager(): void {}
