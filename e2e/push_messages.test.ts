/*
 * Sends pushes through the back end's test endpoint and checks what the app makes of them: an
 * alert in the foreground, an inbox row after the page was hidden, and a usable layout for very
 * long texts. `startApp` has to come before `sendPush`, since it supplies the token that a push is
 * addressed to and waits until the back end knows it. The stack is shared by the tests of a
 * worker, so its inbox can hold notifications from earlier tests; distinct ids and titles keep
 * them apart. Each test opens its own browser context and closes it at the end.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { screenLink } from '../dev_backend/src/package_generator/deep_links';
import { expect, test } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';

// The tests push into the inbox of their back end, so they have one of their own.
let stack: OwnStack;
// Runs once in each worker that takes tests from this file, so several such stacks can be up at
// the same time.
test.beforeAll(async () => {
  stack = await startOwnStack();
});
test.afterAll(async () => {
  await stack.close();
});

/**
 * The notification travels as a JSON string because push data holds only string values. Its id is
 * repeated in the deep link, so "View" leads to the details of this same notification.
 * `sentTime.date` is in whole seconds, hence the division of the millisecond clock.
 */
const pushNotification = (id: string, title: string, extra: { message?: string; image?: string } = {}) => ({
  type: 'notification',
  notification: JSON.stringify({
    id,
    appId: 'demo-fest',
    subAppId: 'main',
    title,
    message: extra.message ?? `${title}: see you at the Forest Stage`,
    ...(extra.image === undefined ? {} : { image: extra.image }),
    deviceTypes: [],
    sentTime: { date: Math.floor(Date.now() / 1000), timezoneName: 'Europe/Berlin' },
    deepLink: { uri: screenLink('demo-fest', 'main', title, 'notification_details', { id }) },
  }),
});

/** Delivers a push through the stand-in's test endpoint to the page's token. */
async function sendPush(token: string, appState: string, data: Record<string, string>): Promise<void> {
  const response = await fetch(`${stack.backendUrl}/__test/push`, {
    method: 'POST',
    body: JSON.stringify({ token, appState, data }),
  });
  // Stops at a refused push here, rather than later as a puzzling timeout on an alert that never
  // comes.
  expect(response.ok).toBe(true);
}

/** Starts the app on its home screen and answers the token the page listens with. */
async function startApp(
  context: BrowserContext,
  mode: string,
): Promise<{ page: Page; token: string; errors: Error[] }> {
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the page loads so that errors during start-up are caught too. The caller gets
  // this same array, which keeps filling while the test runs.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  const token = await page.evaluate(() => localStorage.getItem('web_push.token'));
  expect(token).toMatch(/^web-/);
  // The page listens on the push channel once the manager has its token.
  await expect.poll(() => stack.state.push.tokens()).toContain(token);
  // The `!` holds because the pattern check above has already failed for a missing token.
  return { page, token: token!, errors };
}

const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hide) => {
    // Defined on the document itself, these properties shadow the browser's own getters. They must
    // be configurable, or the second call, which makes the page visible again, would throw on
    // redefining them.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    // Dispatched last, so listeners that read either property already see the new state.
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
  // A link handled twice would stack a second details screen, which this count would reveal.
  await expect(details).toHaveCount(1);

  // The bell of the home screen counts it as unread once back there.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('notifications-bell').first().click();
  await expect(
    page.getByTestId('notifications-screen').getByTestId('notification-cell').filter({ hasText: 'Encore tonight' }),
  ).toHaveCount(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('a push while the page is hidden shows nothing and lands in the inbox on return', async ({ browser, mode }) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const { page, token, errors } = await startApp(context, mode);

  // The page has to be hidden before the push goes out; otherwise it would arrive at a visible
  // page.
  await setPageHidden(page, true);
  await sendPush(token, 'background', pushNotification('push-behind', 'Shuttle times changed'));
  await setPageHidden(page, false);
  // Back in front, the app refreshes and downloads the inbox, which now lists the pushed notification.
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home.getByTestId('notifications-dot').first()).toBeVisible();
  await home.getByTestId('notifications-bell').first().click();
  const cells = page.getByTestId('notifications-screen').getByTestId('notification-cell');
  await expect(cells.filter({ hasText: 'Shuttle times changed' })).toHaveCount(1);
  // Checked only after the row has reached the inbox, when an alert for this push would have had
  // its chance to appear.
  await expect(page.getByTestId('push-notification-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** The element's box lies wholly inside the 390 × 844 viewport and is not empty. */
async function expectOnScreen(locator: ReturnType<Page['locator']>) {
  // Measured once, without retries, relative to the viewport. The result is null for an element
  // that is not visible.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeGreaterThan(20);
  expect(box!.height).toBeGreaterThan(20);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The far edge is position plus size: a box at y 700 with height 150 ends at 850 and fails. The
  // limits repeat the configured viewport and have to change with it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(844);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
}

test('a push with a 400-character title keeps its alert on screen, with its picture and links, and pushes meanwhile wait behind it', async ({
  browser,
  mode,
}) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  // Set on the context rather than the page so that it also answers the popup's first request; the
  // link test further down then needs no network.
  await context.route('http://fest.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Tickets</p>' }),
  );
  const { page, token, errors } = await startApp(context, mode);

  // 15 characters times 27 gives 405, cut to 400. The cut falls inside a word, so the title has no
  // trailing space to upset the text comparison.
  const title = 'Line-up change '.repeat(27).slice(0, 400);
  expect(title).toHaveLength(400);
  // The phone number and the address stand at the front, followed by 60 sentences of 50
  // characters, 3,000 in all, to make the texts overflow.
  const message = `Call 555-123-4567 or see fest.example.com today. ${'The shuttle leaves from gate B every ten minutes. '.repeat(60)}`;
  await sendPush(
    token,
    'foreground',
    pushNotification('push-long', title, { message, image: `${stack.appUrl}/favicon.svg` }),
  );
  const alert = page.getByTestId('push-notification-alert');
  await expect(alert.getByTestId('push-alert-title')).toHaveText(title);
  // Three more arrive while it stands: they wait behind it.
  for (const n of [1, 2, 3]) await sendPush(token, 'foreground', pushNotification(`push-next-${n}`, `Next push ${n}`));
  // Confirms that the back end has taken in all three before the checks that only one alert is
  // showing.
  await expect
    .poll(() => stack.state.notificationsFor('demo-fest').filter((item) => item.id.startsWith('push-next')).length)
    .toBe(3);

  // However long the title and message, the alert stays inside the screen; its texts scroll inside it and both buttons are
  // in sight, so a phone without a back key can close it.
  await expectOnScreen(alert);
  const dismiss = alert.getByRole('button', { name: 'Dismiss' });
  await expectOnScreen(dismiss);
  await expectOnScreen(alert.getByRole('button', { name: 'View' }));
  const texts = alert.getByTestId('push-alert-texts');
  // Content taller than its box shows that the texts really overflow, so the on-screen checks
  // above were made under strain.
  expect(await texts.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await expect(alert).toHaveCount(1);
  await page.screenshot({ path: `test-results/push-alert-long-${mode}.png` });

  // The picture sits beside the message, 100 wide at most; its link and phone number are tappable.
  const image = alert.getByTestId('push-alert-image');
  await expect(image).toBeVisible();
  // An image element can be visible while its file is still loading or broken; its natural width
  // rises above zero only once the picture is decoded.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
  const imageBox = (await image.boundingBox())!;
  const messageBox = (await alert.getByTestId('push-alert-message').boundingBox())!;
  expect(imageBox.width).toBeLessThanOrEqual(100);
  // Side by side means the picture starts at or after the message's right edge: a message at x 40
  // with width 200 needs a picture at x 240 or more.
  expect(imageBox.x).toBeGreaterThanOrEqual(messageBox.x + messageBox.width);
  await expect(alert.getByRole('link', { name: '555-123-4567' })).toBeVisible();
  // Listening starts before the click, as a popup that opened first would be missed. The promise
  // is awaited twice below and yields the same page both times.
  const popup = page.waitForEvent('popup');
  await alert.getByRole('link', { name: 'fest.example.com' }).click();
  expect((await popup).url()).toBe('http://fest.example.com/');
  await (await popup).close();

  await dismiss.click();
  // The waiting pushes come up in the order they were sent. Checking the title before each click
  // makes sure the next alert has replaced the dismissed one.
  for (const n of [1, 2]) {
    await expect(alert.getByTestId('push-alert-title')).toHaveText(`Next push ${n}`);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
  }
  // The system back (Android's key) closes the last one, and only the alert: the app stays on its screen.
  await expect(alert.getByTestId('push-alert-title')).toHaveText('Next push 3');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});

test('a 100 KB message with a long unbroken word opens its details wrapped, with every link found', async ({
  browser,
  mode,
}) => {
  const context = await browser.newContext({ permissions: ['notifications'] });
  const { page, token, errors } = await startApp(context, mode);

  const word = 'x'.repeat(20_000);
  const line = ' Call 555-123-4567 or see fest.example.com.';
  // One line is 43 characters, so the 80,000 still needed take 1,861 repeats, rounded up, and the
  // message comes to 100,023 characters.
  const message = `${word}${line.repeat(Math.ceil((100_000 - word.length) / line.length))}`;
  expect(message.length).toBeGreaterThanOrEqual(100_000);
  // 308 characters without a space, so the title can only fit by breaking inside the word.
  const title = `Marathon${'y'.repeat(300)}`;
  await sendPush(token, 'foreground', pushNotification('push-huge', title, { message }));
  const alert = page.getByTestId('push-notification-alert');
  await expectOnScreen(alert.getByRole('button', { name: 'View' }));
  await alert.getByRole('button', { name: 'View' }).click();

  const details = page.getByTestId('notification-details-screen').last();
  await expect(details.getByTestId('notification-details-title')).toHaveText(title);
  const body = details.frameLocator('[data-testid="embedded-web-view"]').locator('body');
  // Waits for the links to be in the frame, because `count()` on the next line reads once and does
  // not retry.
  await expect(body.locator('a[href="tel:555-123-4567"]').last()).toBeAttached();
  // The message holds 1,861 such addresses, so passing a thousand shows that link detection does
  // not stop after the first few.
  expect(await body.locator('a[href="http://fest.example.com"]').count()).toBeGreaterThan(1000);
  // Neither the page nor the message scrolls sideways: the long words wrap.
  const sideways = (element: Element) => element.scrollWidth > element.clientWidth + 1;
  // The frame scrolls on its root element, which the callback reaches from the body it is given.
  // The extra pixel allows for both widths being rounded to whole numbers.
  expect(
    await body.evaluate(
      (element) =>
        element.ownerDocument.documentElement.scrollWidth > element.ownerDocument.documentElement.clientWidth + 1,
    ),
  ).toBe(false);
  // Playwright sends the function's source to the browser, so `sideways` may use nothing but its
  // argument.
  expect(await details.evaluate(sideways)).toBe(false);
  expect(await details.getByTestId('notification-details-title').evaluate(sideways)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});
