// What the side-by-side benchmarks share: a festival package served by its own stand-in back end and app
// server, opened in its own browser profile at a phone viewport with onboarding marked done, and a plain page
// in the same browser as the control. Each page gets its own CDP session for the CPU rate.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startAppServer } from '../dev_backend/src/app_server';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';
import { chromiumPath } from '../e2e/chromium_path';
import { benchDist } from './build_app';
import { LAUNCH_ARGS, ONBOARDING_DONE_SCRIPT, VIEWPORT } from './menu_opening';

/** A page whose main thread can be slowed: `setCpuRate(4)` runs it four times slower, 1 as is. */
export type RatedPage = Page & { setCpuRate(rate: number): Promise<void> };

export interface FestivalPage {
  readonly context: BrowserContext;
  /** The app, on its home screen with the package stored. */
  readonly page: RatedPage;
  /** Slows the page's main thread `rate` times (1 is as is). */
  setCpuRate(rate: number): Promise<void>;
  /** A new page of the same browser; the control pages are opened here. */
  newPage(): Promise<RatedPage>;
  close(): Promise<void>;
}

async function withRate(context: BrowserContext, page: Page): Promise<RatedPage> {
  const cdp: CDPSession = await context.newCDPSession(page);
  return Object.assign(page, {
    setCpuRate: (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined),
  });
}

/** Serves `document` as the festival's package and opens the app on its home screen in a fresh profile. */
export async function openFestival(name: string, document: unknown): Promise<FestivalPage> {
  const folder = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  const packageFile = join(folder, 'package.json');
  await writeFile(packageFile, JSON.stringify(document));
  const backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const profile = await mkdtemp(join(tmpdir(), `${name}-bench-profile-`));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    viewport: VIEWPORT,
    headless: true,
  });
  const close = async () => {
    await context.close();
    await Promise.all([app.close(), backend.close()]);
    await Promise.all([rm(profile, { recursive: true, force: true }), rm(folder, { recursive: true, force: true })]);
  };
  try {
    const page = await withRate(context, context.pages()[0] ?? (await context.newPage()));
    await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
    await page.goto(`${app.url}/?mode=md`);
    await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    return {
      context,
      page,
      setCpuRate: page.setCpuRate,
      newPage: async () => withRate(context, await context.newPage()),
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
