import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics';
import type { AppLifecycle } from './app_lifecycle';
import type { Connectivity } from './connectivity';
import type { CrashReporting } from './crash_reporting';
import type { DeviceInfo } from './device_info';
import type { PreferenceStore } from './preference_store';
import type { SecureStore } from './secure_store';
import { MemoryAnalytics } from './web/memory_analytics';
import { MemoryCrashReporting } from './web/memory_crash_reporting';
import { WebAppLifecycle } from './web/web_app_lifecycle';
import { WebConnectivity } from './web/web_connectivity';
import { WebDeviceInfo } from './web/web_device_info';
import { WebPreferenceStore } from './web/web_preference_store';
import { WebSecureStore } from './web/web_secure_store';

/** Every platform service the app uses, chosen once at start. Nothing else asks which platform it runs on. */
export interface PlatformServices {
  isNative: boolean;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  deviceInfo: DeviceInfo;
  crashReporting: CrashReporting;
  analytics: Analytics;
}

let current: PlatformServices | null = null;

/** The composition root: picks the device implementations inside the native shell, the web ones elsewhere. */
export async function createPlatformServices(): Promise<PlatformServices> {
  const dev = import.meta.env?.DEV ?? false;
  const common = {
    // The WebView of the native shell has Web Crypto and IndexedDB too, so one secure store serves both.
    secureStore: new WebSecureStore(),
    crashReporting: new MemoryCrashReporting(dev),
    analytics: new MemoryAnalytics(),
  };
  if (Capacitor.isNativePlatform()) {
    const [prefs, net, app, device] = await Promise.all([
      import('./device/capacitor_preference_store'),
      import('./device/capacitor_connectivity'),
      import('./device/capacitor_app_lifecycle'),
      import('./device/capacitor_device_info'),
    ]);
    current = {
      ...common,
      isNative: true,
      preferences: new prefs.CapacitorPreferenceStore(),
      connectivity: new net.CapacitorConnectivity(),
      lifecycle: new app.CapacitorAppLifecycle(),
      deviceInfo: new device.CapacitorDeviceInfo(),
    };
  } else {
    current = {
      ...common,
      isNative: false,
      preferences: new WebPreferenceStore(),
      connectivity: new WebConnectivity(),
      lifecycle: new WebAppLifecycle(),
      deviceInfo: new WebDeviceInfo(),
    };
  }
  return current;
}

/** The services picked at start; throws when asked before `createPlatformServices` ran. */
export function platformServices(): PlatformServices {
  if (!current) throw new Error('Platform services are not created yet');
  return current;
}

/** Installs a set of services directly (tests). */
export function setPlatformServices(services: PlatformServices): void {
  current = services;
}
