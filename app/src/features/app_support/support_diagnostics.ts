import type { DeviceDetails, DeviceInfo, DevicePlatform } from '../../platform/device_info';
import type { PermissionStatus } from '../../platform/location_service';
import type { PackageInfo } from '../../platform/package_info';
import type { SupportDiagnostics } from '../../services/settings/settings_scope';

/** Where the support form's diagnostics come from. */
export interface SupportDiagnosticSources {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  /** Whether notifications are allowed, without asking. */
  notificationPermission(): Promise<boolean>;
  /** The while-in-use location permission (not whether the location service is on). */
  locationWhenInUse(): Promise<PermissionStatus>;
}

const DEVICE_TYPES: Record<DevicePlatform, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/**
 * The device name support reads: on Android the build's device name, never the marketing model in its place
 * (nothing when the platform does not tell it); elsewhere the model.
 */
export function deviceModelName(device: DeviceDetails): string | null {
  return device.platform === 'android' ? (device.buildDevice ?? null) : device.model;
}

/** Reads the diagnostics in a fixed order: the package, the device, the notification and the location permission. */
export async function gatherSupportDiagnostics(sources: SupportDiagnosticSources): Promise<SupportDiagnostics> {
  const app = await sources.packageInfo.info();
  const device = await sources.deviceInfo.details();
  const pushEnabled = await sources.notificationPermission();
  const location = await sources.locationWhenInUse();
  return {
    appName: app.appName,
    appVersion: app.version,
    deviceType: DEVICE_TYPES[device.platform],
    deviceVersion: device.osVersion,
    deviceModelName: deviceModelName(device),
    pushEnabled,
    locationServicesEnabled: location === 'granted',
  };
}
