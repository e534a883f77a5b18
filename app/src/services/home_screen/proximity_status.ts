/** What the settings cog asks of the proximity engine's manager. */
export interface ProximityStatus {
  hasQuillmarFeature(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Location-always permission granted and the location service on; shows no dialog. */
  checkPermissions(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
}

/**
 * Whether an app with the proximity feature is not set up on this device: the engine stopped, the location
 * set-up incomplete or Bluetooth off. Asked in that order, each only when the one before held; no dialog.
 */
export async function proximityNeedsAttention(proximity: ProximityStatus | undefined): Promise<boolean> {
  if (!proximity || !(await proximity.hasQuillmarFeature())) return false;
  if (!(await proximity.isRunning())) return true;
  if (!(await proximity.checkPermissions())) return true;
  return !(await proximity.isBluetoothEnabled());
}

/** Whether the device set-up needs the user's attention: the dot on the settings cog. */
export async function needsHealthDisplay(
  proximity: ProximityStatus | undefined,
  countUserEnabledPushTags: () => Promise<number | null | undefined>,
): Promise<boolean> {
  if (await proximityNeedsAttention(proximity)) return true;
  // Whether push notifications are a feature of the app plays no part: no enabled tag shows the dot.
  return (await countUserEnabledPushTags()) === 0;
}
