// What the screen-opening benchmarks share: the CPU rates, the "--runs" flag, the top page and going back to
// the home screen between openings.
import type { Page } from '@playwright/test';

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

/** Goes back from the screen on top to the home screen and waits out the pop animation. */
export async function closeTopPage(page: Page): Promise<void> {
  await page.locator(TOP_PAGE).last().getByTestId('back-button').click();
  await page.locator(TOP_PAGE).last().getByTestId('kelvara-home-screen').waitFor();
  // Lets the pop animation end before the next tap.
  await page.waitForTimeout(600);
}
