import type { BluetoothState } from '../bluetooth_state';

interface BluetoothAvailability {
  getAvailability(): Promise<boolean>;
}

/**
 * The browser's Web Bluetooth availability, where the browser has it: whether the device has a radio that is
 * on. A browser cannot switch it on, so the request only returns.
 */
export class WebBluetoothState implements BluetoothState {
  async isBluetoothEnabled(): Promise<boolean> {
    const bluetooth = (globalThis.navigator as unknown as { bluetooth?: BluetoothAvailability } | undefined)?.bluetooth;
    if (!bluetooth) return false;
    try {
      return (await bluetooth.getAvailability()) === true;
    } catch {
      return false;
    }
  }

  async askUserToEnableBluetooth(): Promise<void> {}
}
