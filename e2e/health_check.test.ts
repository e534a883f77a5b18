/*
 * Opens the health check from the settings with location and notification permission already
 * granted, compares its rows with the expected states and follows the button of the notifications
 * row. The test makes its own browser context, so it also starts the app, collects page errors and
 * closes the context itself.
 */
import { expect, test } from './fixtures';
import { passOnboarding } from './onboarding_walk';

test('the health check lists the demo festival rows with their states, and the notifications row opens the push-tag screen', async ({
  browser,
  mode,
}) => {
  // The `page`, `openApp` and `pageErrors` fixtures belong to a different context, so they would
  // not see this one.
  const context = await browser.newContext({
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 52.53, longitude: 13.2395 },
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Registered before the page is opened, so that errors during the start are collected too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`/?mode=${mode}`);
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  await page.getByTestId('settings-button-health_check').click();

  const screen = page.getByTestId('health-check-screen');
  await expect(screen).toContainText('Get the most out of the app');
  await expect(page.locator('ion-title').filter({ hasText: 'Optimize' }).last()).toBeVisible();
  // The demo festival has the proximity engine and push notifications; the browser is no Android phone, so
  // there is no Bluetooth row.
  const rows = screen.locator('[data-testid^="health-check-"][data-status]');
  // The exact count catches an extra row, which the loop below would not notice.
  await expect(rows).toHaveCount(4);
  for (const [row, status, button] of [
    ['proximity', 'unmet', 'On-site messages'],
    ['location-services', 'met', 'Location on'],
    ['location-access', 'met', 'Location allowed'],
    ['notifications', 'unmet', 'Allow notifications'],
  ] as const) {
    const item = screen.getByTestId(`health-check-${row}`);
    // The notifications row is expected unmet although the browser permission is granted:
    // permission alone does not fulfil it.
    await expect(item).toHaveAttribute('data-status', status);
    await expect(item.getByTestId(status === 'met' ? 'status-ok' : 'status-failed')).toBeVisible();
    const control = item.getByTestId(`health-check-button-${row}`);
    await expect(control).toHaveText(button);
    if (status === 'met') await expect(control).toHaveAttribute('aria-disabled', 'true');
  }

  await screen.getByTestId('health-check-button-notifications').click();
  await expect(page.getByTestId('push-tag-selection-screen')).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});
