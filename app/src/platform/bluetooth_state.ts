/** The device's Bluetooth radio, over the app's own native channel on Android. */
export interface BluetoothState {
  /** Whether Bluetooth is on; a missing answer counts as off. */
  isBluetoothEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; what the user does is not reported. */
  askUserToEnableBluetooth(): Promise<void>;
}
