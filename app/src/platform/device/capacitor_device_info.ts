import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from '../device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    const platform = info.platform === 'ios' || info.platform === 'android' ? info.platform : 'web';
    // The Device plug-in reports the build's model but not its device name, so that stays unknown.
    return { platform, model: info.model, osVersion: info.osVersion, buildDevice: null };
  }

  async identifier(): Promise<string | null> {
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      return null;
    }
  }

  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
