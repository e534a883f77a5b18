import { expect, test } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';

// The test reads what its back end received, so it has one of its own.
let stack: OwnStack;
test.beforeAll(async () => {
  stack = await startOwnStack();
});
test.afterAll(async () => {
  await stack.close();
});

test('push tags chosen in settings are stored, uploaded with updateUserPushTags, and shown again', async ({ browser, mode }) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  await page.getByTestId('settings-button-push_topics').click();

  const screen = page.getByTestId('push-tag-selection-screen');
  const selector = screen.getByTestId('push-tag-selector');
  // Nothing chosen yet: enable-all and the three tags are off.
  await expect(selector.getByRole('switch')).toHaveCount(4);
  await expect(selector.getByRole('switch', { checked: true })).toHaveCount(0);
  await expect(selector.getByTestId('push-tag-heading')).toHaveText(['General', 'Partners']);

  await selector.getByRole('switch', { name: 'Schedule changes' }).click();
  await expect(selector.getByRole('switch', { name: 'Enable All' })).toHaveAttribute('aria-checked', 'true');
  await selector.getByRole('switch', { name: 'News' }).click();
  await expect(selector.getByRole('switch', { name: 'News' })).toHaveAttribute('aria-checked', 'true');

  const token = await page.evaluate(() => localStorage.getItem('web_push.token'));
  await screen.getByTestId('save').click();
  await expect(screen).toBeHidden();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const upload = () => stack.state.mutations.filter((m) => m.operationName === 'updateUserPushTags').at(-1)?.variables.input as Record<string, unknown> | undefined;
  await expect.poll(() => upload()?.addPushTagIds).toEqual(expect.arrayContaining(['tag-news', 'tag-schedule']));
  expect(upload()).toMatchObject({ appId: 'demo-fest', registrationToken: token, deviceType: 'ANDROID', removePushTagIds: ['tag-offers'] });

  // The screen shows the stored choice when opened again.
  await page.getByTestId('settings-button-push_topics').click();
  await expect(selector.getByRole('switch', { checked: true })).toHaveCount(3);
  await expect(selector.getByRole('switch', { name: 'Offers' })).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
  await context.close();
});
