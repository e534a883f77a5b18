import { DEMO_GATE, demoProximityConfiguration } from '../dev_backend/src/proximity/proximity_configuration';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';

let stack: OwnStack;
test.beforeAll(async () => {
  stack = await startOwnStack();
});
test.afterAll(async () => {
  await stack.close();
});
// A test that changes the configuration or sends logs leaves the next test of this worker the demo's.
test.afterEach(() => stack.proximity.reset());

const AWAY = { latitude: 52.53, longitude: 13.2395 };

/** A fresh device away from the festival, past onboarding on the home screen, once the engine has its configuration. */
async function startedAway(
  browser: Browser,
  mode: string,
): Promise<{ context: BrowserContext; page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: AWAY });
  // The user switched on-site messages on earlier (the settings and onboarding steps keep this choice).
  // Only in the app's own page: the sandboxed frames of its web views have no storage.
  await context.addInitScript(() => {
    if (window === window.top)
      localStorage.setItem('prefs.quillmar_started', JSON.stringify({ type: 'bool', value: true }));
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(
      () => stack.proximity.requests.filter((r: { path: string }) => r.path === '/expositions/1/configurations').length,
    )
    .toBeGreaterThan(0);
  return { context, page, pageErrors };
}

test('walking through the festival gate shows its welcome message, and the notification opens its details', async ({
  browser,
  mode,
}) => {
  const { context, page, pageErrors } = await startedAway(browser, mode);

  await context.setGeolocation({ latitude: DEMO_GATE.latitude, longitude: DEMO_GATE.longitude });
  const banner = page
    .getByRole('region', { name: 'Notifications' })
    .getByRole('button', { name: /Welcome to Demo Fest/ });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Demo Fest');
  // The hit's logs reached the proximity service.
  await expect.poll(() => stack.proximity.logs.length).toBe(1);
  expect(stack.proximity.logs[0]).toMatchObject({
    rules: [{ id: 1, rssi: 0 }],
    groups: [{ id: 10 }],
    reactions: [{ id: 100 }],
  });

  await banner.click();
  await expect(banner).toBeHidden();
  // The link opens a tab titled with the message over the notification details of its inbox row.
  await expect(page.locator('ion-title').filter({ hasText: 'Welcome to Demo Fest' }).last()).toBeVisible();
  const details = page.getByTestId('notification-details-screen').last();
  await expect(details.getByTestId('notification-details-title')).toHaveText('Welcome to Demo Fest');
  await expect(details.frameLocator('[data-testid="embedded-web-view"]').locator('body')).toContainText(
    'Doors are open: enjoy the show!',
  );

  // The user walks off; the next start downloads the inbox, and the proximity message stays in it beside the
  // server's notifications.
  await context.setGeolocation(AWAY);
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('notifications-bell').first().click();
  const inbox = page.getByTestId('notifications-screen');
  await expect(inbox.getByTestId('notification-cell').filter({ hasText: 'Gates open at noon' })).toHaveCount(1);
  await expect(inbox.getByTestId('notification-cell').filter({ hasText: 'Welcome to Demo Fest' })).toHaveCount(1);
  expect(pageErrors).toEqual([]);
  await context.close();
});

/** A second geofence, a few hundred metres north of the gate, and the group that listens to it. */
const STAGE_A = { latitude: 52.5185, longitude: 13.2395 };

test('a message listed by two groups arrives from both of their places', async ({ browser, mode }) => {
  const configuration = demoProximityConfiguration();
  const parts = configuration.configurations as {
    rules: Record<string, unknown>[];
    groups: Record<string, unknown>[];
    reactions: Record<string, unknown>[];
  };
  parts.rules.push({ ...parts.rules[0], id: 3, name: 'Stage A', ...STAGE_A, radius: 100, placementID: 9 });
  parts.groups.push({ id: 12, name: 'Stage A', mode: 'OR', interval: 0, isRemoved: false, ruleIds: [3] });
  parts.reactions[0].groupIds = [10, 12];
  stack.proximity.setConfiguration(configuration);

  const { context, page, pageErrors } = await startedAway(browser, mode);

  const banner = page
    .getByRole('region', { name: 'Notifications' })
    .getByRole('button', { name: /Welcome to Demo Fest/ });
  for (const [place, groupId] of [
    [DEMO_GATE, 10],
    [STAGE_A, 12],
  ] as const) {
    await context.setGeolocation({ latitude: place.latitude, longitude: place.longitude });
    await expect(banner).toBeVisible();
    await expect
      .poll(() => (stack.proximity.logs.at(-1) as { groups?: unknown } | undefined)?.groups)
      .toEqual([expect.objectContaining({ id: groupId })]);
    await banner.click();
    await expect(banner).toBeHidden();
  }
  expect(stack.proximity.logs).toHaveLength(2);
  expect(pageErrors).toEqual([]);
  await context.close();
});
