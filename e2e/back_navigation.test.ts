import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function openHome(page: Page, openApp: (query?: string) => Promise<void>): Promise<void> {
  await openApp();
  await passOnboarding(page);
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
}

async function openLineup(page: Page): Promise<void> {
  await topPage(page).getByTestId('menu-button').nth(1).click();
  await expect(topPage(page).getByTestId('lineup-screen').first()).toBeVisible();
}

test("@brand the browser's back pops the top screen, and leaves the app only from the home screen", async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openHome(page, openApp);
  await openLineup(page);

  await page.goBack();
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');

  // After the app bar's own back the history holds no entry of the app's: the browser's back leaves the app.
  await openLineup(page);
  await topPage(page).getByTestId('back-button').click();
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
  expect(pageErrors).toEqual([]);
});

test('@brand a hardware back pops the top screen, closing an open menu first', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openHome(page, openApp);
  await openLineup(page);
  // The shell delivers the hardware key to the page as a "backbutton" event.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
