import type { InAppBrowser } from '@kelvara/foundation';

/** The browser build: pages are framed by the web view screen itself. */
export const framedPages: InAppBrowser = {
  kind: 'frame',
  async open() {},
};
