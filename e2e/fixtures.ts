import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { festivalFacts, type Festival, type FestivalFacts } from './festivals';

export type Mode = 'md' | 'ios';

/** "blocked": the browser answers every notification permission request with a refusal, as after "Block". */
export type NotificationPermission = 'browser' | 'blocked';

export interface FestivalOptions {
  /** The notification permission the test's contexts start with; the second festival's projects block it. */
  notifications: NotificationPermission;
}

/** Makes the page see notification permission refused: the state, the request and the permissions query. */
export async function blockNotifications(context: import('@playwright/test').BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (typeof Notification === 'undefined') return;
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied');
    const query = navigator.permissions?.query?.bind(navigator.permissions);
    if (query) {
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === 'notifications'
          ? Promise.resolve({
              state: 'denied',
              name: 'notifications',
              onchange: null,
              addEventListener() {},
              removeEventListener() {},
              dispatchEvent: () => false,
            } as unknown as PermissionStatus)
          : query(descriptor);
    }
  });
}

interface Fixtures {
  mode: Mode;
  /** What the journeys need to know about the festival this project runs on. */
  festival: FestivalFacts;
  /** Address of the shared back end this project's app talks to (for its test endpoints and routes). */
  backendUrl: string;
  pageErrors: Error[];
  openApp: (query?: string) => Promise<void>;
}

/**
 * Adds `mode` and `festival` (from the project), `backendUrl`, `pageErrors` (every uncaught error of the
 * page) and the `notifications` option to each test.
 */
export const test = base.extend<Fixtures & FestivalOptions>({
  notifications: ['browser', { option: true }],
  context: async ({ context, notifications }, use) => {
    if (notifications === 'blocked') await blockNotifications(context);
    await use(context);
  },
  mode: async ({}, use, testInfo) => {
    await use((testInfo.project.metadata.mode as Mode) ?? 'md');
  },
  festival: async ({}, use, testInfo) => {
    await use(festivalFacts((testInfo.project.metadata.festival as Festival | undefined) ?? 'demo'));
  },
  backendUrl: async ({ festival }, use) => {
    const port = festival.festival === 'second' ? process.env.E2E_SECOND_BACKEND_PORT : process.env.E2E_BACKEND_PORT;
    await use(`http://127.0.0.1:${port}`);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
  openApp: async ({ page, mode }, use) => {
    await use(async (query = '') => {
      await page.goto(`/?mode=${mode}${query ? `&${query}` : ''}`);
    });
  },
});

export { expect };
export type { Locator, Page };
