/** What the settings cog asks of the proximity engine's manager. */
export interface ProximityStatus {
  hasQuillmarFeature(): Promise<boolean>;
  isRunning(): Promise<boolean>;
  /** Location-always permission granted and the location service on; shows no dialog. */
  checkPermissions(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
}

/** Whether the device set-up needs the user's attention: the dot on the settings cog. */
export async function needsHealthDisplay(proximity: ProximityStatus | undefined, countUserEnabledPushTags: () => Promise<number | null | undefined>): Promise<boolean> {
  if (proximity && (await proximity.hasQuillmarFeature())) {
    if (!(await proximity.isRunning())) return true;
    if (!(await proximity.checkPermissions())) return true;
    if (!(await proximity.isBluetoothEnabled())) return true;
  }
  // Whether push notifications are a feature of the app plays no part: no enabled tag shows the dot.
  return (await countUserEnabledPushTags()) === 0;
}
