/*
 * Runs the push test of settings to its three ends: a results screen when no topic is chosen, a
 * test notification when one is, and a failure dialog when the back end refuses the request.
 * openSettings brings a page to the settings screen, from where the tests choose topics as they
 * need them. Both tests use one stack per worker, and the first expects the recorded
 * SendPushToUser calls to go from none to exactly one, so it must not run after a test that has
 * already had one recorded.
 */
import { expect, test, type Page } from './fixtures';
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

async function openSettings(page: Page, mode: string) {
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('the push test without a chosen topic shows its results, which lead to the push-tag screen; with one, the test push arrives', async ({
  browser,
  mode,
}) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openSettings(page, mode);

  await page.getByTestId('settings-button-push_test').click();
  const results = page.getByTestId('push-test-results-screen');
  await expect(results).toBeVisible();
  await expect(page.locator('ion-title').filter({ hasText: 'Test notifications' }).last()).toBeVisible();
  // The context grants notifications but no topic has been chosen, so the tags row is the one that
  // fails. Without "as const", row and ok would both be typed as string or boolean.
  for (const [row, ok] of [
    ['connection', true],
    ['permission', true],
    ['token', true],
    ['tags', false],
  ] as const) {
    await expect(
      results.getByTestId(`push-test-row-${row}`).getByTestId(ok ? 'status-ok' : 'status-failed'),
    ).toBeVisible();
  }
  await expect(results).not.toContainText('No connection');
  // No test push was asked for.
  expect(stack.state.mutations.filter((m) => m.operationName === 'SendPushToUser')).toEqual([]);

  await results.getByTestId('push-test-update-tags').click();
  const tags = page.getByTestId('push-tag-selection-screen');
  await expect(tags).toBeVisible();
  // The results make way for the topic screen, so saving there leads back to settings, where the
  // push test is started again.
  await expect(results).toBeHidden();
  await tags.getByRole('switch', { name: 'All topics' }).click();
  await tags.getByTestId('save').click();
  await expect(tags).toBeHidden();

  // Now every condition holds: the back end sends the test push, which ends the waiting and shows the test
  // notification.
  await page.getByTestId('settings-button-push_test').click();
  // Waiting for the recorded call first is what lets the find below count on a match.
  await expect.poll(() => stack.state.mutations.filter((m) => m.operationName === 'SendPushToUser').length).toBe(1);
  const token = await page.evaluate(() => localStorage.getItem('web_push.token'));
  expect(stack.state.mutations.find((m) => m.operationName === 'SendPushToUser')!.variables).toMatchObject({
    appId: 'demo-fest',
    registrationToken: token,
    title: 'It works!',
    message: 'Notifications reach this phone.',
  });
  await expect(page.getByTestId('push-test-in-progress')).toHaveCount(0);
  // The banner is looked up inside the page, so this checks what the app itself draws and not a
  // notification of the operating system.
  const banner = page.getByRole('region', { name: 'Notifications' }).getByRole('button', { name: /It works!/ });
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('push-test-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a refused test request shows the failure dialog above the waiting one', async ({ browser, mode }) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  await openSettings(page, mode);
  await page.getByTestId('settings-button-push_topics').click();
  const tags = page.getByTestId('push-tag-selection-screen');
  await tags.getByRole('switch', { name: 'News' }).click();
  await tags.getByTestId('save').click();
  await expect(tags).toBeHidden();

  // Set after the topic has been saved, and for this operation alone, so the push test gets as far
  // as its request and fails there.
  stack.control({ failOperations: ['SendPushToUser'] });
  try {
    await page.getByTestId('settings-button-push_test').click();
    const failed = page.getByTestId('push-test-failed');
    await expect(failed).toBeVisible();
    // The failure dialog does not replace the waiting one: both are present until each is closed
    // by its own button.
    await expect(page.getByTestId('push-test-in-progress')).toBeVisible();
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    await expect(failed).toHaveCount(0);
    // The waiting dialog stays until the user closes it.
    const waiting = page.getByTestId('push-test-in-progress');
    await expect(waiting).toBeVisible();
    await waiting.getByRole('button', { name: 'Cancel' }).click();
    await expect(waiting).toHaveCount(0);
  } finally {
    // Done in finally so that a failed expectation above cannot leave the refusal in force on a
    // stack that outlives this test.
    stack.control({ failOperations: [] });
  }
  await context.close();
});
