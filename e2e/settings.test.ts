/*
 * Drives the settings screen through its switches, buttons and dialogs, and checks what they ask
 * of the browser and what survives a reload. The tests reach the screen through the home screen's
 * cog: a first start passes onboarding before it, a reload goes straight to home. The on-site
 * tests count permission and radio requests inside the page, so the counting has to be installed
 * before the app opens. The Facebook test changes the festival package, and therefore runs against
 * a stack of its own.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { startOwnStack } from './own_stack';
import { festivalPackageFile } from './festivals';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Gives the page a Bluetooth radio that is on (headless Chromium has none) and counts what the on-site
 * switch asks of the browser: the notification permission and the radio.
 */
async function recordOnSiteChecks(page: Page) {
  // An init script runs before the page's own scripts in every new document, so a reload installs
  // it again with both counts back at zero.
  await page.addInitScript(() => {
    // Init scripts also run in iframes; only the top window needs the counters.
    if (window !== window.top) return;
    const asked = { notifications: 0, bluetooth: 0 };
    Object.assign(window, { onSiteChecks: asked });
    // The original is kept before it is replaced, or the wrapper would call itself. Binding keeps
    // Notification as its receiver.
    const request = Notification.requestPermission.bind(Notification);
    // Counts the call, then hands back the browser's real answer, so the outcome still depends on
    // the permissions of the test.
    Notification.requestPermission = () => ((asked.notifications += 1), request());
    Object.defineProperty(navigator, 'bluetooth', {
      configurable: true,
      value: { getAvailability: async () => ((asked.bluetooth += 1), true) },
    });
  });
  // The caller gets a reader, not the counts: each call copies the current numbers out of the
  // page.
  return () =>
    page.evaluate(
      () => (window as unknown as { onSiteChecks: { notifications: number; bluetooth: number } }).onSiteChecks,
    );
}

/**
 * For a first start only. After a reload the tests call openSettingsFromHome directly, as no
 * onboarding is expected then.
 */
async function openSettings(page: Page, openApp: (query?: string) => Promise<void>) {
  await openApp();
  await passOnboarding(page);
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

test('settings shows the demo festival rows; a refused switch stays off; the push topics open their screen', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // Must come before the app opens, since an init script affects only documents loaded after it is
  // added.
  const checks = await recordOnSiteChecks(page);
  const settings = await openSettings(page, openApp);
  // The demo festival has weather, push topics and on-site messages, and no schedule sync.
  for (const row of ['app_support', 'update_data', 'temperature_units', 'push_topics', 'push_test', 'on_site']) {
    await expect(settings.getByTestId(`settings-row-${row}`)).toBeVisible();
  }
  // No enabled push topic and the engine stopped: the device set-up needs attention.
  await expect(settings.getByTestId('settings-row-health_check')).toBeVisible();
  // Checked after the other rows are visible, so the count of zero does not just mean that the
  // screen has yet to draw.
  await expect(settings.getByTestId('settings-row-schedule_syncing')).toHaveCount(0);

  const onSite = settings.getByTestId('settings-row-on_site').getByRole('switch');
  await expect(onSite).toHaveAttribute('aria-checked', 'false');
  await onSite.click();
  // Notifications are not allowed in this browser: the browser refuses when asked, so neither Bluetooth nor
  // location is asked about, no dialog shows, and the switch does not move.
  await expect.poll(async () => (await checks()).notifications).toBe(1);
  // The switch was off before the tap too. Waiting for the counted request first shows that the
  // tap was handled.
  await expect(onSite).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `test-results/settings-${mode}.png` });

  await settings.getByTestId('settings-button-push_topics').click();
  await expect(topPage(page).getByTestId('push-tag-selection-screen')).toBeVisible();
  // Compared again after leaving the screen, so a late second request or a look at the radio would
  // show up here.
  expect(await checks()).toEqual({ notifications: 1, bluetooth: 0 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('with notifications and location allowed', () => {
  test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 52.53, longitude: 13.2395 } });

  test('the on-site switch turns on once every check passed, stays on across a reload, and turns off', async ({
    page,
    openApp,
    pageErrors,
  }) => {
    const checks = await recordOnSiteChecks(page);
    const settings = await openSettings(page, openApp);
    const onSite = settings.getByTestId('settings-row-on_site').getByRole('switch');
    await expect(onSite).toHaveAttribute('aria-checked', 'false');
    await onSite.click();
    await expect(onSite).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    // Allowed already: the browser is not asked again, and the radio is looked at once.
    expect(await checks()).toEqual({ notifications: 0, bluetooth: 1 });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The reload drops the page's memory, so the switch can be on again only from something
    // stored.
    await page.reload();
    const again = (await openSettingsFromHome(page)).getByTestId('settings-row-on_site').getByRole('switch');
    await expect(again).toHaveAttribute('aria-checked', 'true');
    await again.click();
    await expect(again).toHaveAttribute('aria-checked', 'false');
    // The second reload checks that switching off is kept as well, not just switching on.
    await page.reload();
    await expect(
      (await openSettingsFromHome(page)).getByTestId('settings-row-on_site').getByRole('switch'),
    ).toHaveAttribute('aria-checked', 'false');
    expect(pageErrors).toEqual([]);
  });
});

test('@brand update data with the back end down shows the download error; the unit dialog stores its choice', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const settings = await openSettings(page, openApp);
  // Read before the update starts, because the error dialog is expected to carry the row's own
  // title.
  const updateTitle =
    (await settings.getByTestId('settings-row-update_data').locator('div').first().textContent()) ?? '';

  // Only GraphQL requests are refused, and only now: the start above still needed its data.
  await page.route('**/graphql', (route) => route.abort('connectionrefused'));
  await settings.getByTestId('settings-button-update_data').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(updateTitle);
  await expect(alert.locator('.alert-message')).not.toBeEmpty();
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await alert.locator('button.alert-button').click();
  // The old alert has to be gone first, because the radio locator below matches inside any
  // ion-alert.
  await expect(alert).toHaveCount(0);
  // Lets the GraphQL requests through again before the page is reloaded further down.
  await page.unroute('**/graphql');

  const radios = () => page.locator('ion-alert button[role="radio"]');
  await settings.getByTestId('settings-button-temperature_units').click();
  await expect(radios()).toHaveCount(2);
  // No stored unit: Fahrenheit, the first choice, is marked.
  await expect(radios().nth(0)).toHaveAttribute('aria-checked', 'true');
  // Picks the choice that is not marked by default; otherwise the check after the reload would
  // pass with nothing stored.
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

test('@brand with Facebook schedule sync the row has its switch; where no Facebook login exists it stays off', async ({
  page,
  mode,
  pageErrors,
  festival,
}) => {
  // The package this stack serves is altered below, so the test opens the stack's own address and
  // not the shared openApp.
  const stack = await startOwnStack(festival.festival);
  try {
    // The type names just the path that is edited; the rest of the parsed package is written back
    // unchanged.
    const demo = JSON.parse(readFileSync(festivalPackageFile(festival.festival), 'utf8')) as {
      getApp: { listAppFeatures: { items: { id: string }[] } };
    };
    demo.getApp.listAppFeatures.items.push({ id: 'FACEBOOK_SCHEDULE_SYNC' });
    // Set before the page loads, so the first start already receives the package with the added
    // feature.
    stack.control({ packageText: JSON.stringify(demo) });
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    await passOnboarding(page);
    const settings = await openSettingsFromHome(page);
    const row = settings.getByTestId('settings-row-schedule_syncing');
    const sync = row.getByRole('switch');
    await expect(sync).toBeVisible();
    const box = await sync.boundingBox();
    // A missing box gives undefined, which fails this check too, so the switch must really take up
    // space.
    expect(box?.width).toBeGreaterThan(0);
    expect(box?.height).toBeGreaterThan(0);
    await expect(sync).toHaveAttribute('aria-checked', 'false');
    // This browser has no Facebook login: the attempt fails, so nothing is synced and the switch stays off.
    await sync.click();
    await expect(sync).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  } finally {
    // Runs after a failed expectation as well, so the stack does not outlive the test.
    await stack.close();
  }
});
