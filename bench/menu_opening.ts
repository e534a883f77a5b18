// What the screen-opening benchmarks share: each package size gets its own stand-in back end and, per CPU rate,
// a fresh browser profile; the package is stored by a first start (onboarding skipped), then a home-screen menu
// tile is tapped and the screen closed again several times in that page, and every opening is timed. The first
// opening of a page also loads the screen's code and is reported apart.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startAppServer } from '../dev_backend/src/app_server';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';
import { chromiumPath } from '../e2e/chromium_path';
import { benchDist } from './build_app';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const VIEWPORT = { width: 390, height: 844 };
export const ONBOARDING_DONE_SCRIPT = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;
export const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** The CPU rates every opening is timed at: as is, and slowed four times. */
export const RATES = [1, 4];

/** The "--runs N" flag: timed openings per size and rate. */
export function runsFlag(fallback: number): number {
  const index = process.argv.indexOf('--runs');
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs needs a positive whole number');
  return value;
}

/**
 * Taps the menu tile labelled `label` and resolves with the milliseconds until the frame after `shown` (a page
 * expression over `top`, the top page element) first holds. Written as page source: the TypeScript runner's
 * helpers do not exist in the page.
 */
export function timeMenuOpening(page: Page, label: string, shown: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[data-testid="menu-button"]')].find((b) => b.textContent.trim() === ${JSON.stringify(label)});
  if (!button) return reject(new Error(${JSON.stringify(`No "${label}" menu item`)}));
  const shown = () => { const top = [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop(); return top != null && (${shown}); };
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`) as Promise<number>;
}

/** Goes back from the screen on top to the home screen and waits out the pop animation. */
export async function closeTopPage(page: Page): Promise<void> {
  await page.locator(TOP_PAGE).last().getByTestId('back-button').click();
  await page.locator(TOP_PAGE).last().getByTestId('kelvara-home-screen').waitFor();
  // Lets the pop animation end before the next tap.
  await page.waitForTimeout(600);
}

export interface OpeningFigures {
  /** The first opening per CPU rate (it also loads the screen's code). */
  first: Map<number, number>;
  /** The timed openings after it per CPU rate. */
  openings: Map<number, number[]>;
}

/** Serves `document` as the festival's package and times `runs` openings by `open` at every CPU rate. */
export async function measureOpenings(
  name: string,
  document: unknown,
  runs: number,
  open: (page: Page) => Promise<number>,
): Promise<OpeningFigures> {
  const folder = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  const packageFile = join(folder, 'package.json');
  await writeFile(packageFile, JSON.stringify(document));
  const backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const figures: OpeningFigures = { first: new Map(), openings: new Map() };
  try {
    for (const rate of RATES) {
      const profile = await mkdtemp(join(tmpdir(), `${name}-bench-profile-`));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: LAUNCH_ARGS,
        viewport: VIEWPORT,
        headless: true,
      });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
        await page.goto(`${app.url}/?mode=md`);
        await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1_000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        figures.first.set(rate, await open(page));
        await closeTopPage(page);
        const timed: number[] = [];
        for (let i = 0; i < runs; i++) {
          timed.push(await open(page));
          await closeTopPage(page);
        }
        figures.openings.set(rate, timed);
      } finally {
        await context.close();
        await rm(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await Promise.all([app.close(), backend.close()]);
    await rm(folder, { recursive: true, force: true });
  }
  return figures;
}
