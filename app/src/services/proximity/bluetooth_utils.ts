import type { DevicePlatform } from '../../platform/device_info';
import type { BluetoothState } from '../../platform/bluetooth_state';

/** Whether Bluetooth is on. iOS answers for itself when the engine ranges beacons, so it counts as on there. */
export class BluetoothUtils {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly bluetooth: BluetoothState,
  ) {}

  async isBluetoothEnabled(): Promise<boolean> {
    if (this.platform === 'ios') return true;
    return (await this.bluetooth.isBluetoothEnabled()) === true;
  }
}
