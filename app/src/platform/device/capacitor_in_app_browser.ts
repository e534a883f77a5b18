import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from '@kelvara/foundation';

/** The device's in-app browser: its own native web view, without the app's plug-in bridge. */
export class CapacitorInAppBrowser implements InAppBrowser {
  readonly kind = 'external' as const;

  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
