/*
 * Drives the push-topics screen of settings in a browser and compares the choice made there with
 * the uploads the back end records. openPushTopics brings a fresh browser context to that screen,
 * and the first test follows a choice from the switches through the upload and back to the screen.
 * The later tests make the upload fail, by a refusal or by a lost connection, and then let it
 * through. The tests share one stack per worker, so its list of recorded mutations grows from test
 * to test.
 */
import type { Browser } from '@playwright/test';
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

/** A page allowed to notify, through onboarding to the push-topics screen of settings; `errors` collects its uncaught errors. */
async function openPushTopics(browser: Browser, mode: string) {
  // The permission granted on the context spares the test a browser prompt, and a new context
  // starts with empty local storage, so no token or choice of an earlier test is there.
  const context = await browser.newContext({ permissions: ['notifications'] });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the first navigation, so errors thrown while the app starts are collected as
  // well.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  await page.getByTestId('settings-button-push_topics').click();
  return { context, page, errors };
}

test('push tags chosen in settings are stored, uploaded with updateUserPushTags, and shown again', async ({
  browser,
  mode,
}) => {
  const { context, page, errors } = await openPushTopics(browser, mode);

  const screen = page.getByTestId('push-tag-selection-screen');
  const selector = screen.getByTestId('push-tag-selector');
  // Nothing chosen yet: enable-all and the three tags are off.
  await expect(selector.getByRole('switch')).toHaveCount(4);
  await expect(selector.getByRole('switch', { checked: true })).toHaveCount(0);
  await expect(selector.getByTestId('push-tag-heading')).toHaveText(['General', 'Partners']);

  await selector.getByRole('switch', { name: 'Schedule changes' }).click();
  // One chosen topic is enough for the enable-all switch to read as on, although News and Offers
  // are still off here.
  await expect(selector.getByRole('switch', { name: 'All topics' })).toHaveAttribute('aria-checked', 'true');
  await selector.getByRole('switch', { name: 'News' }).click();
  await expect(selector.getByRole('switch', { name: 'News' })).toHaveAttribute('aria-checked', 'true');

  const token = await page.evaluate(() => localStorage.getItem('web_push.token'));
  await screen.getByTestId('save').click();
  await expect(screen).toBeHidden();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Evaluated anew on each poll: it takes the latest upload, and gives undefined until the first
  // one has arrived.
  const upload = () =>
    stack.state.mutations.filter((m) => m.operationName === 'updateUserPushTags').at(-1)?.variables.input as
      Record<string, unknown> | undefined;
  // The added tags may come in either order; the removed ones are compared exactly below, so the
  // topic left off has to be named there.
  await expect.poll(() => upload()?.addPushTagIds).toEqual(expect.arrayContaining(['tag-news', 'tag-schedule']));
  expect(upload()).toMatchObject({
    appId: 'demo-fest',
    registrationToken: token,
    deviceType: 'ANDROID',
    removePushTagIds: ['tag-offers'],
  });

  // The screen shows the stored choice when opened again.
  await page.getByTestId('settings-button-push_topics').click();
  // Three switches are on: All topics, Schedule changes and News.
  await expect(selector.getByRole('switch', { checked: true })).toHaveCount(3);
  await expect(selector.getByRole('switch', { name: 'Offers' })).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
  await context.close();
});

test.describe('a push-tag upload that does not go through', () => {
  const faults = [
    {
      name: 'refused by the back end, sent at the next start',
      fail: async () => stack.control({ failOperations: ['updateUserPushTags'] }),
      recover: async (page: Page) => {
        // The refusal has to be lifted before the reload, because the app sends the kept choice
        // when it starts.
        stack.control({ failOperations: [] });
        await page.reload();
      },
    },
    {
      name: 'made offline, sent once the connection is back',
      fail: async (page: Page) => page.context().setOffline(true),
      recover: async (page: Page) => page.context().setOffline(false),
    },
  ];
  for (const fault of faults) {
    test(`${fault.name}: the screen says it will be sent later, and the choice is kept`, async ({ browser, mode }) => {
      const { context, page, errors } = await openPushTopics(browser, mode);
      const screen = page.getByTestId('push-tag-selection-screen');
      const selector = screen.getByTestId('push-tag-selector');
      const offers = selector.getByRole('switch', { name: 'Offers' });
      // The state expected after the click. If Offers starts as off, this is true and the upload
      // must list tag-offers under addPushTagIds; if it starts as on, under removePushTagIds.
      const on = (await offers.getAttribute('aria-checked')) !== 'true';
      await offers.click();
      await expect(offers).toHaveAttribute('aria-checked', String(on));
      const sentWith = (input: Record<string, unknown> | undefined) =>
        ((on ? input?.addPushTagIds : input?.removePushTagIds) as string[] | undefined)?.includes('tag-offers') ??
        false;
      const uploads = () =>
        stack.state.mutations
          .filter((m) => m.operationName === 'updateUserPushTags')
          .map((m) => m.variables.input as Record<string, unknown>);
      // Uploads of earlier tests are still in the shared list. With two recorded here, slice(2)
      // looks at the third and later ones.
      const before = uploads().length;

      await fault.fail(page);
      await screen.getByTestId('save').click();
      const alert = page.locator('ion-alert');
      const message = alert.locator('.alert-message');
      await expect(message).toHaveText(
        'Your topics are saved on this device. They could not be sent just now and will be sent again later.',
      );
      // Text can be in the DOM without taking up room, so the box must have an area and end within
      // the first 844 pixels.
      const box = (await message.boundingBox())!;
      expect(box.width * box.height).toBeGreaterThan(0);
      expect(box.y + box.height).toBeLessThanOrEqual(844);
      await alert.getByRole('button', { name: 'Okay' }).click();
      await expect(screen).toBeHidden();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      // The new choice must not be on record yet, or the poll below would pass without a second
      // sending.
      expect(uploads().slice(before).some(sentWith)).toBe(false);

      await fault.recover(page);
      await expect.poll(() => uploads().slice(before).some(sentWith), { timeout: 25_000 }).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
