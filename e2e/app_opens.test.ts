import { expect, test } from './fixtures';
import { passOnboarding } from './onboarding_walk';

test('a fresh start goes splash, package download, onboarding, then the home screen without page errors', async ({ page, openApp, pageErrors, mode }) => {
  await openApp();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule');
  expect(await page.title()).toBe('Demo Fest');
  expect(pageErrors).toEqual([]);
});
