/*
 * Runs the app against a stack of its own, first serving a package with an empty sub-app list to
 * bring up the error alert, then lifting that override so that Retry can reach onboarding.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { DEMO_PACKAGE_FILE } from '../dev_backend/src/config';
import { startOwnStack } from './own_stack';

/** The demo package with its sub-app removed: the start-up sequence finds no sub-app record. */
function packageWithoutSubApp(): string {
  const document = JSON.parse(readFileSync(DEMO_PACKAGE_FILE, 'utf8')) as {
    getApp: { listSubApps: { items: unknown[] } };
  };
  // Only the parsed copy changes; the demo file on disk stays as it is for other readers.
  document.getApp.listSubApps.items = [];
  return JSON.stringify(document);
}

test('a package without a sub-app shows the Error alert; Retry with a sound package reaches the first screen', async ({
  page,
  mode,
  pageErrors,
}) => {
  const stack = await startOwnStack();
  try {
    // The override must be in place before the page loads, because the first start has to meet it.
    stack.control({ packageText: packageWithoutSubApp() });
    await page.goto(`${stack.appUrl}/?mode=${mode}`);

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('There was an error');
    await expect(alert.locator('button')).toHaveText(['Retry']);
    // The dialog cannot be dismissed by tapping outside it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();

    stack.control({ packageText: null });
    await alert.locator('button', { hasText: 'Retry' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
    expect(pageErrors).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so the stack does not outlive the test.
    await stack.close();
  }
});
