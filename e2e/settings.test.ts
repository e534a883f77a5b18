import { expect, test, type Page } from './fixtures';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function openSettings(page: Page, openApp: (query?: string) => Promise<void>) {
  await openApp();
  await page.getByTestId('onboarding-continue').click({ timeout: 20_000 });
  return openSettingsFromHome(page);
}

/** From the home screen, through its settings cog. */
async function openSettingsFromHome(page: Page) {
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  const settings = topPage(page).getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  return settings;
}

test('settings shows the demo festival rows; a refused switch stays off; the push topics open their screen', async ({ page, openApp, pageErrors, mode }) => {
  const settings = await openSettings(page, openApp);
  // The demo festival has weather, push topics and on-site messages, and no schedule sync.
  for (const row of ['app_support', 'update_data', 'temperature_units', 'push_topics', 'push_test', 'on_site']) {
    await expect(settings.getByTestId(`settings-row-${row}`)).toBeVisible();
  }
  // No enabled push topic and the engine stopped: the device set-up needs attention.
  await expect(settings.getByTestId('settings-row-health_check')).toBeVisible();
  await expect(settings.getByTestId('settings-row-schedule_syncing')).toHaveCount(0);

  const onSite = settings.getByTestId('settings-row-on_site').getByRole('switch');
  await expect(onSite).toHaveAttribute('aria-checked', 'false');
  await onSite.click();
  // Notifications are not allowed in this browser: the push manager explains, and cancelling refuses, so no
  // Bluetooth or location dialog follows and the switch does not move.
  const permission = page.locator('ion-alert').filter({ hasText: 'Notifications Not Enabled Title' });
  await expect(permission).toBeVisible();
  await permission.getByRole('button', { name: 'Cancel Button Title' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(onSite).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `test-results/settings-${mode}.png` });

  await settings.getByTestId('settings-button-push_topics').click();
  await expect(topPage(page).getByTestId('push-tag-selection-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('update data with the back end down shows the download error; the unit dialog stores its choice', async ({ page, openApp, pageErrors }) => {
  const settings = await openSettings(page, openApp);
  const updateTitle = (await settings.getByTestId('settings-row-update_data').locator('div').first().textContent()) ?? '';

  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await settings.getByTestId('settings-button-update_data').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(updateTitle);
  await expect(alert.locator('.alert-message')).not.toBeEmpty();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
  await page.unroute('**/graphql');

  const radios = () => page.locator('ion-alert button[role="radio"]');
  await settings.getByTestId('settings-button-temperature_units').click();
  await expect(radios()).toHaveCount(2);
  // No stored unit: Fahrenheit, the first choice, is marked.
  await expect(radios().nth(0)).toHaveAttribute('aria-checked', 'true');
  await radios().nth(1).click();
  await expect(radios().nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.locator('ion-alert button.alert-button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The choice outlives the dialog and the page.
  await page.reload();
  const again = await openSettingsFromHome(page);
  await again.getByTestId('settings-button-temperature_units').click();
  await expect(radios().nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios().nth(0)).toHaveAttribute('aria-checked', 'false');
  expect(pageErrors).toEqual([]);
});
