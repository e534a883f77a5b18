import type { ReactNode } from 'react';
import type { DevicePlatform } from '../../platform/device_info';
import type { FacebookLogin } from '../../platform/facebook_login';
import { createProvidedScope, useProvide } from '@kelvara/foundation/react';

/** What the settings controller knows of the device. */
export interface SettingsDevice {
  platform: DevicePlatform;
  /** The app's version value, without the build number; empty where the platform has no package information. */
  getVersion(): Promise<string>;
}

/** The content refresh the settings screen runs by hand. */
export interface PackageCheck {
  checkAndDownloadPackage(): Promise<boolean>;
}

/** What the app tells support about itself and the device. */
export interface SupportDiagnostics {
  appName: string;
  appVersion: string;
  deviceType: string;
  deviceVersion: string;
  /** Nothing when the device does not say. */
  deviceModelName: string | null;
  pushEnabled: boolean;
  locationServicesEnabled: boolean;
}

/** The push steps the settings screen starts. */
export interface SettingsPush {
  /** The link of the push-topic selection, or nothing. */
  getPushTagScreenUri(): Promise<string | null>;
  /** Runs the whole push test with its own dialogs. */
  startPushNotificationTest(): Promise<void>;
}

/** What the support form adds to its message. */
export interface SupportServices {
  /** The content language among the supported ones. */
  bestLanguage(supported: readonly string[]): Promise<string>;
  diagnostics(): Promise<SupportDiagnostics>;
}

/** The fan-account sign-in and the schedule sync that follows it. */
export interface ScheduleSyncServices {
  /** The partner's base address; nothing when the build has no usable one. */
  voRizuzBaseUrl: string | null;
  facebook: FacebookLogin;
  /** Drops other users' synced rows, pulls the partner user's schedule, then uploads the schedule. */
  syncAfterSignIn(partnerToken: string): Promise<void>;
  /** Drops other users' synced rows, pulls the Facebook user's schedule, then uploads the schedule. */
  syncAfterFacebookLogIn(): Promise<void>;
  /** Uploads the pending schedule changes and settles once they are sent. */
  uploadSchedule(): Promise<void>;
}

/** What the settings screen needs from the root of the app beyond the root services. */
export interface SettingsServices {
  device: SettingsDevice;
  packageManager: PackageCheck;
  push: SettingsPush;
  /** On-site messages arrive as local notifications: switching them on first asks for that permission. */
  onSiteNotifications: { requestNotificationPermissions(): Promise<boolean | null | undefined> };
  support: SupportServices;
  scheduleSync: ScheduleSyncServices;
}

const SettingsProvided = createProvidedScope<SettingsServices>('SettingsServices');

export function SettingsScope(props: { services: SettingsServices; children?: ReactNode }) {
  return <SettingsProvided.Provider value={props.services}>{props.children}</SettingsProvided.Provider>;
}

export function useSettingsServices(): SettingsServices {
  return useProvide(SettingsProvided);
}
