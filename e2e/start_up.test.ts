/*
 * Drives the app through its ways of starting: with the back end cut off, from stored content,
 * under another app id, and with part of its code failing to load. The tests set up route handlers
 * that abort, replace or answer requests, then open or reload the app and wait for what the screen
 * shows. A handler has to be in place before the page load it should affect, and it stays active
 * across a reload until it is removed. One further test follows a menu tap from the home screen
 * and back.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** Every request to the stand-in back end fails, as with no network to it. */
async function backendDown(page: Page, backendUrl: string): Promise<() => Promise<void>> {
  // The same pattern string is used to add and to remove the route, so undoing it leaves the
  // page's other routes, such as the one for packages, in place.
  const pattern = `${backendUrl}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test('with the back end down and no package at all, start-up offers Retry, which reaches the first screen once it is back', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
}) => {
  // Both routes are set before the app opens, so even its first requests meet them.
  const backendUp = await backendDown(page, backendUrl);
  // No seed package either: nothing the app could show.
  await page.route('**/assets/packages/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openApp();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 30_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  // Given a list, toHaveText also checks the count, so the alert must have exactly one button.
  await expect(alert.locator('button')).toHaveText(['Retry']);

  // The back end has to answer before the tap, or the retry would meet the same aborted requests.
  // The 404 for packages stays, so what appears next cannot come from a seed package.
  await backendUp();
  await alert.locator('button', { hasText: 'Retry' }).click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
  expect(pageErrors).toEqual([]);
});

test('@brand a second start without the back end shows the stored festival', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });

  await backendDown(page, backendUrl);
  await page.reload();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule');
  // Checked after the home screen is visible, because a count of zero would also hold on a page
  // that has drawn nothing yet.
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('@brand a menu tap on the home screen opens the linked tab screen, and back returns home', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('menu-button').nth(1).click();
  // Pages lower in the stack stay in the document, so the locator takes the last one that is not
  // marked hidden.
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await expect(top.getByTestId('tab-screen')).toBeVisible();
  await expect(top.getByTestId('lineup-screen').first()).toBeVisible();
  await top.getByTestId('back-button').click();
  await expect(
    page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByTestId('kelvara-home-screen'),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('@brand a build with another app id starts from empty stores', async ({ page, openApp }) => {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // A function rather than a value, so each call reads local storage afresh, before and after the
  // reload.
  const stored = () =>
    page.evaluate(() => ({
      appId: localStorage.getItem('prefs.app_id'),
      onboarding: localStorage.getItem('prefs.onboarding_complete'),
    }));
  // Proves the key was written, so the null expected after the reload shows that it was removed.
  expect((await stored()).onboarding).not.toBeNull();

  await page.route('**/properties.json', async (route) => {
    // The real answer is fetched and only its appId is replaced, so the other properties reach the
    // app unchanged.
    const properties = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...properties, appId: 'other-fest' } });
  });
  await page.reload();
  // The demo festival belongs to the old id, so nothing is left to show: the stored content is gone.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Error', { timeout: 30_000 });
  expect(await stored()).toEqual({ appId: JSON.stringify({ type: 'string', value: 'other-fest' }), onboarding: null });
});

test("@brand when the app's code cannot be loaded, the first page offers Retry, which starts the app", async ({
  page,
  openApp,
}) => {
  // The entry shows progress at once and loads the rest of the app behind it; here that load fails.
  let broken = true;
  // The handler reads the flag at each request, so setting it to false lets the retry through
  // without removing the route.
  await page.route('**/assets/run_app-*.js', (route) =>
    broken ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp();
  await expect(page.getByTestId('startup-error')).toBeVisible();
  broken = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 30_000 });
});
