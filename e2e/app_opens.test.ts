import { expect, test } from './fixtures';

test('the app opens on its first page without page errors', async ({ page, openApp, pageErrors, mode }) => {
  await openApp();
  await expect(page.getByTestId('first-page')).toBeVisible();
  await expect(page.locator('ion-title')).toHaveText('Demo Fest');
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
  expect(pageErrors).toEqual([]);
});
