import { Browser } from '@capacitor/browser';
import type { BrowserTab, BrowserTabStyle } from '../browser_tab';

/** Custom Tabs on Android, a Safari view on iOS, presented over the full screen. */
export class CapacitorBrowserTab implements BrowserTab {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(url: string, style: BrowserTabStyle): Promise<void> {
    await Browser.open({ url, toolbarColor: style.toolbarColor, presentationStyle: 'fullscreen' });
  }
}
