import type { Route } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const FONT_HOST = 'https://fonts.hang.test';

/** Requests that get no answer at all, as on a crowded field: held until the test ends. */
async function hang(page: Page, pattern: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  return held;
}

/** The demo package with its theme and labels in fonts of their own, downloaded from the font host. */
async function packageWithFonts(page: Page): Promise<void> {
  await page.route('**/packages/package.json*', async (route) => {
    const body = (await (await route.fetch()).text())
      .replaceAll('"fontPath":""', `"fontPath":"${FONT_HOST}/Brand.ttf"`)
      .replaceAll('"font":"Roboto-Regular"', '"font":"Brand-Regular"')
      .replaceAll('"font":"Roboto-Bold"', '"font":"Brand-Bold"');
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

test('a stored start shows the stored home screen while the back end and the font host never answer', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
}) => {
  await packageWithFonts(page);
  const firstStartFonts = await hang(page, `${FONT_HOST}/**`);
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // Each font file is asked for once, however many families and styles name it. The requests reach this test on
  // a channel of their own, so one the page made before the home screen showed may be noted a moment later.
  await expect.poll(() => firstStartFonts.map((r) => r.request().url())).toEqual([`${FONT_HOST}/Brand.ttf`]);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  const heldBackend = await hang(page, `${backendUrl}/**`);
  const heldFonts = await hang(page, `${FONT_HOST}/**`);
  await page.reload();
  // Every request has a 10 s limit: a start that waited on any of them could not be here sooner.
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule');
  await expect.poll(() => heldBackend.length, { message: 'the start asked the back end' }).toBeGreaterThan(0);
  await expect.poll(() => heldFonts.length, { message: 'the start asked the font host' }).toBeGreaterThan(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(pageErrors).toEqual([]);
});

test('a first start that waits on the network says so', async ({ page, openApp, backendUrl }) => {
  await hang(page, `${backendUrl}/**`);
  await openApp();
  // First the page before the app's screens, then the splash, while the package download hangs.
  await expect(page.getByText('Loading the festival…')).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('splash-waiting')).toHaveText('Loading the festival…', { timeout: 20_000 });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
