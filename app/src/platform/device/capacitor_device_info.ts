import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from '../device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    const platform = info.platform === 'ios' || info.platform === 'android' ? info.platform : 'web';
    return { platform, model: info.model, osVersion: info.osVersion };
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
