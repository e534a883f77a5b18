/*
 * Runs the gathering over fake sources that resolve at once, with the device as the one thing that
 * differs between the rows. Both permissions are granted throughout, so the rows test how the
 * platform picks the device name.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDetails } from '../../platform/device_info';
import { gatherSupportDiagnostics, type SupportDiagnosticSources } from './support_diagnostics';

function sources(device: DeviceDetails): SupportDiagnosticSources {
  return {
    packageInfo: { info: async () => ({ appName: 'Demo Fest', version: '2.3.4' }) },
    deviceInfo: { details: async () => device, identifier: async () => null, languageTag: async () => 'en-GB' },
    notificationPermission: async () => true,
    locationWhenInUse: async () => 'granted' as const,
  };
}

describe('gatherSupportDiagnostics', () => {
  // The Android rows share the model 'Pixel 8 Pro': one expects 'husky', the other null, so a
  // fallback to the model would fail.
  it.each<[string, DeviceDetails, string, string | null]>([
    [
      'Android sends the build device name, not the model',
      { platform: 'android', model: 'Pixel 8 Pro', osVersion: '14', buildDevice: 'husky' },
      'Android',
      'husky',
    ],
    [
      'Android that does not tell its device name sends none',
      { platform: 'android', model: 'Pixel 8 Pro', osVersion: '14', buildDevice: null },
      'Android',
      null,
    ],
    ['iOS sends the model', { platform: 'ios', model: 'iPhone15,2', osVersion: '17.4' }, 'iOS', 'iPhone15,2'],
  ])('%s', async (_, device, deviceType, deviceModelName) => {
    // toEqual tells null from undefined, so a missing device name has to arrive as null.
    expect(await gatherSupportDiagnostics(sources(device))).toEqual({
      appName: 'Demo Fest',
      appVersion: '2.3.4',
      deviceType,
      deviceVersion: device.osVersion,
      deviceModelName,
      pushEnabled: true,
      locationServicesEnabled: true,
    });
  });
});
