import type { BrowserContext, Page } from '@playwright/test';
import { screenLink } from '../dev_backend/src/package_generator/deep_links';
import { expect, test } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';

// The tests push into the inbox of their back end, so they have one of their own.
let stack: OwnStack;
test.beforeAll(async () => {
  stack = await startOwnStack();
});
test.afterAll(async () => {
  await stack.close();
});

const pushNotification = (id: string, title: string) => ({
  type: 'notification',
  notification: JSON.stringify({
    id,
    appId: 'demo-fest',
    subAppId: 'main',
    title,
    message: `${title}: see you at the Forest Stage`,
    deviceTypes: [],
    sentTime: { date: Math.floor(Date.now() / 1000), timezoneName: 'Europe/Berlin' },
    deepLink: { uri: screenLink('demo-fest', 'main', title, 'notification_details', { id }) },
  }),
});

/** Delivers a push through the stand-in's test endpoint to the page's token. */
async function sendPush(token: string, appState: string, data: Record<string, string>): Promise<void> {
  const response = await fetch(`${stack.backendUrl}/__test/push`, { method: 'POST', body: JSON.stringify({ token, appState, data }) });
  expect(response.ok).toBe(true);
}

/** Starts the app on its home screen and answers the token the page listens with. */
async function startApp(context: BrowserContext, mode: string): Promise<{ page: Page; token: string; errors: Error[] }> {
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  const token = await page.evaluate(() => localStorage.getItem('web_push.token'));
  expect(token).toMatch(/^web-/);
  // The page listens on the push channel once the manager has its token.
  await expect.poll(() => stack.state.push.tokens()).toContain(token);
  return { page, token: token!, errors };
}

const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('a push in the foreground shows its alert, and "View" opens its link once', async ({ browser, mode }) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const { page, token, errors } = await startApp(context, mode);

  await sendPush(token, 'foreground', pushNotification('push-front', 'Encore tonight'));
  const alert = page.getByTestId('push-notification-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Encore tonight');
  await expect(alert).toContainText('see you at the Forest Stage');
  await alert.getByRole('button', { name: 'View' }).click();
  await expect(alert).toBeHidden();
  const details = page.getByTestId('notification-details-screen');
  await expect(details.getByTestId('notification-details-title')).toHaveText('Encore tonight');
  await expect(details).toHaveCount(1);

  // The bell of the home screen counts it as unread once back there.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('notifications-bell').first().click();
  await expect(page.getByTestId('notifications-screen').getByTestId('notification-cell').filter({ hasText: 'Encore tonight' })).toHaveCount(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a push while the page is hidden shows nothing and lands in the inbox on return', async ({ browser, mode }) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const { page, token, errors } = await startApp(context, mode);

  await setPageHidden(page, true);
  await sendPush(token, 'background', pushNotification('push-behind', 'Shuttle times changed'));
  await setPageHidden(page, false);
  // Back in front, the app refreshes and downloads the inbox, which now lists the pushed notification.
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home.getByTestId('notifications-dot').first()).toBeVisible();
  await home.getByTestId('notifications-bell').first().click();
  const cells = page.getByTestId('notifications-screen').getByTestId('notification-cell');
  await expect(cells.filter({ hasText: 'Shuttle times changed' })).toHaveCount(1);
  await expect(page.getByTestId('push-notification-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});
