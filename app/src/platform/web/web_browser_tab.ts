import type { BrowserTab } from '../browser_tab';

/** The browser build opens the page in a new browsing context that cannot reach back into the app. */
export class WebBrowserTab implements BrowserTab {
  async isAvailable(): Promise<boolean> {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
