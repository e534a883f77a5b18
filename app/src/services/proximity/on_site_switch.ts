/** The permission on-site messages need: they arrive as local notifications. Only an exact true goes on. */
export interface NotificationPermission {
  requestNotificationPermissions(): Promise<boolean | null | undefined>;
}

/** What switching on-site messages on needs of the proximity manager; each check explains a refusal itself. */
export interface OnSiteManager {
  checkBluetoothStatus(): Promise<boolean>;
  checkLocationServices(): Promise<boolean>;
  checkLocationPermissions(): Promise<boolean>;
  initialize(): Promise<void>;
  startQuillmar(): Promise<void>;
}

/**
 * Notifications, then Bluetooth, then the location service, then the location permissions, strictly in turn:
 * the first refusal ends the checks, so the user sees at most one explanation per attempt.
 */
export async function passOnSiteChecks(
  notifications: NotificationPermission,
  quillmar: OnSiteManager,
): Promise<boolean> {
  if ((await notifications.requestNotificationPermissions()) !== true) return false;
  if (!(await quillmar.checkBluetoothStatus())) return false;
  if (!(await quillmar.checkLocationServices())) return false;
  return quillmar.checkLocationPermissions();
}

/** Initialises and starts the engine under the busy overlay, which goes however the start ends. */
export function startOnSiteMessages(
  quillmar: OnSiteManager,
  busy: <T>(step: () => Promise<T>) => Promise<T>,
): Promise<void> {
  return busy(async () => {
    await quillmar.initialize();
    await quillmar.startQuillmar();
  });
}
