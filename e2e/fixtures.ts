import { test as base, expect, type Locator, type Page } from '@playwright/test';

export type Mode = 'md' | 'ios';

/** Adds `mode` (from the project) and `pageErrors` (every uncaught error of the page) to each test. */
export const test = base.extend<{ mode: Mode; pageErrors: Error[]; openApp: (query?: string) => Promise<void> }>({
  mode: async ({}, use, testInfo) => {
    await use((testInfo.project.metadata.mode as Mode) ?? 'md');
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
