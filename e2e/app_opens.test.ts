/*
 * Two browser runs of a start. The first follows one start to the home screen and checks the first
 * menu label and the page title there; the second starts the app twice on the same page and
 * gathers console errors across both. Each reads its error lists last, once the home screen is up.
 */
import { expect, test } from './fixtures';
import { passOnboarding } from './onboarding_walk';

test('a fresh start goes splash, package download, onboarding, then the home screen without page errors', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule');
  expect(await page.title()).toBe('Demo Fest');
  expect(pageErrors).toEqual([]);
});

test('a start, and a second start with nothing waiting on the push channel, log no console error', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const errors: string[] = [];
  // Attached before the first start, because messages logged earlier would not be gathered; it
  // stays on the page for the second.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // The push manager has its token by now: the second start asks the channel for a launch message.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('web_push.token'))).toMatch(/^web-/);
  // Left unawaited until the second start is under way: an answer arriving before this wait
  // existed would be missed.
  const launchAsked = page.waitForResponse((response) => response.url().includes('/push/launch'));
  await openApp();
  expect((await launchAsked).status()).toBe(204);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
  expect(pageErrors).toEqual([]);
});
