// What the side-by-side benchmarks share: a festival package served by its own stand-in back end and app
// server, opened in its own browser profile at a phone viewport with onboarding marked done, and a plain page
// served by a server of the same kind as the control. Each page gets its own CDP session for the CPU rate.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { launchBrowser, ONBOARDING_DONE_SCRIPT, serveApp } from './chromium_session';

/** A page whose main thread can be slowed: `setCpuRate(4)` runs it four times slower, 1 as is. */
export type RatedPage = Page & { setCpuRate(rate: number): Promise<void>; readonly cdp: CDPSession };

export interface FestivalPage {
  readonly context: BrowserContext;
  /** The app, on its home screen with the package stored. */
  readonly page: RatedPage;
  /** The control page, served the way the app is. */
  readonly controlUrl: string;
  /** Slows the page's main thread `rate` times (1 is as is). */
  setCpuRate(rate: number): Promise<void>;
  /** A new page of the same browser; the control pages are opened here. */
  newPage(): Promise<RatedPage>;
  close(): Promise<void>;
}

async function withRate(context: BrowserContext, page: Page): Promise<RatedPage> {
  const cdp: CDPSession = await context.newCDPSession(page);
  return Object.assign(page, {
    cdp,
    setCpuRate: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined),
  });
}

/**
 * Serves `document` as the festival's package and opens the app on its home screen in a fresh profile;
 * `controlPage` is the index of the control server.
 */
export async function openFestival(
  name: string,
  document: unknown,
  controlPage = '<!doctype html><title>Control</title>',
): Promise<FestivalPage> {
  const served = await serveApp(name, document, controlPage);
  let context: BrowserContext | null = null;
  const close = async () => {
    await context?.close();
    await served.close();
  };
  try {
    context = await launchBrowser(await served.folder('profile'));
    const page = await withRate(context, context.pages()[0] ?? (await context.newPage()));
    await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
    await page.goto(`${served.url}?mode=md`);
    await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const browser = context;
    return {
      context: browser,
      page,
      controlUrl: served.controlUrl,
      setCpuRate: page.setCpuRate,
      newPage: async () => withRate(browser, await browser.newPage()),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Taps the home screen's menu tile labelled `label`. */
export async function tapMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}
