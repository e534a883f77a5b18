/*
 * Drives the fan-account sheet that opens from the schedule-sync switch through signing in,
 * registering and backing out. Each test gets a fresh stack serving the demo package with the
 * partner added, shared through `stack` and closed afterwards. `openSettings` brings the page to
 * the switch, which has to be off, and the test then clicks it to open the sheet. The sign-in and
 * registration tests compare what the page shows with the requests recorded in
 * `stack.state.voRizuz`.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { VORIZUZ_API_KEY, VORIZUZ_DEMO_FAN, VORIZUZ_FESTIVAL_ID } from '../dev_backend/src/partners/vo_rizuz_stand_in';
import { passOnboarding } from './onboarding_walk';

// The demo festival with schedule sync through the fan-account partner, on a stack of its own.
let stack: OwnStack;
test.beforeEach(async () => {
  stack = await startOwnStack();
  const demo = JSON.parse(
    readFileSync(new URL('../dev_backend/packages/demo_package.json', import.meta.url), 'utf8'),
  ) as {
    getApp: { settings: Record<string, unknown>; listAppFeatures: { items: { id: string }[] } };
  };
  // The parsed copy is changed, never the package file, which other tests read too. The key and
  // festival id put here are the ones the sign-in test later expects in the request headers.
  demo.getApp.settings.voRizuz = { apiKey: VORIZUZ_API_KEY, festivalId: VORIZUZ_FESTIVAL_ID };
  demo.getApp.listAppFeatures.items.push({ id: 'VORIZUZ' });
  stack.control({ packageText: JSON.stringify(demo) });
});
test.afterEach(async () => {
  await stack.close();
});

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so the last unhidden one is the page
 * on top. A locator is resolved anew at each use: one made here follows navigation and may point
 * at another page later.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const input = (page: Page, label: string) =>
  page.getByTestId('vo-rizuz-sheet').locator('ion-input', { hasText: label }).locator('input');

async function openSettings(page: Page, mode: string) {
  await page.goto(`${stack.appUrl}/?mode=${mode}`);
  await passOnboarding(page);
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('settings-cog').click();
  const sync = topPage(page).getByTestId('settings-row-schedule_syncing').getByRole('switch');
  // Waiting for the off state matters because callers click next, and on a switch that is already
  // on that click would sign out. The returned locator finds the switch only while settings is the
  // top page, so callers check it after the sheet has gone.
  await expect(sync).toHaveAttribute('aria-checked', 'false');
  return sync;
}

async function closeAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // The loading indicator has to be gone while the alert is still up, so a failed request may not
  // leave it running behind the message.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
  await alert.locator('button.alert-button').click();
  await expect(alert).toHaveCount(0);
}

test('signing in to the fan account turns schedule sync on; a refusal keeps what was typed; signing out removes the account', async ({
  page,
  mode,
  pageErrors,
}) => {
  const sync = await openSettings(page, mode);
  await sync.click();
  const sheet = page.getByTestId('vo-rizuz-sheet');
  await expect(sheet.getByTestId('vo-rizuz-register')).toBeVisible();
  await sheet.getByTestId('vo-rizuz-sign-in-footer').click();
  await expect(sheet.getByTestId('vo-rizuz-login')).toBeVisible();

  // Nothing typed: the fields say why and nothing is sent.
  await sheet.getByTestId('vo-rizuz-sign-in').click();
  // Given an array, `toHaveText` wants exactly these two errors in this order. The request list
  // starts empty with the new stack, so an empty list afterwards shows that the click sent
  // nothing.
  await expect(sheet.getByTestId('field-error')).toHaveText(['Invalid e-mail', 'Enter your password']);
  expect(stack.state.voRizuz.requests).toEqual([]);

  await input(page, 'Email').fill(VORIZUZ_DEMO_FAN.email);
  await input(page, 'Password').fill('wrong');
  await sheet.getByTestId('vo-rizuz-sign-in').click();
  await closeAlert(page, 'Fan account', 'Invalid email or password.');
  // The e-mail must survive the refusal, because the next attempt fills in only the password.
  await expect(input(page, 'Email')).toHaveValue(VORIZUZ_DEMO_FAN.email);

  await input(page, 'Password').fill(VORIZUZ_DEMO_FAN.password);
  await sheet.getByTestId('vo-rizuz-sign-in').click();
  await expect(sheet).toHaveCount(0);
  await expect(sync).toHaveAttribute('aria-checked', 'true');
  // The refused attempt came earlier, so the last request is the successful one. Its headers are
  // matched in part, leaving room for those the browser adds.
  const sent = stack.state.voRizuz.requests.at(-1)!;
  expect(sent.path).toBe('/users/sign_in');
  expect(sent.headers).toMatchObject({
    'ds-api-key': VORIZUZ_API_KEY,
    'ds-festival-id': VORIZUZ_FESTIVAL_ID,
    'content-type': 'application/json',
  });

  // The switch shows the stored account after a reload, and signing out forgets it.
  await page.reload();
  await topPage(page).getByTestId('kelvara-home-screen').getByTestId('settings-cog').click({ timeout: 20_000 });
  const again = topPage(page).getByTestId('settings-row-schedule_syncing').getByRole('switch');
  await expect(again).toHaveAttribute('aria-checked', 'true');
  await again.click();
  await expect(again).toHaveAttribute('aria-checked', 'false');
  // A second reload shows that the off state was stored, and not merely held by the running page.
  await page.reload();
  await topPage(page).getByTestId('kelvara-home-screen').getByTestId('settings-cog').click({ timeout: 20_000 });
  await expect(topPage(page).getByTestId('settings-row-schedule_syncing').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(pageErrors).toEqual([]);
});

test('registration checks the confirmation exactly, sends the opt-in as chosen, and a 200 answer is an error', async ({
  page,
  mode,
  pageErrors,
}) => {
  const sync = await openSettings(page, mode);
  await sync.click();
  const sheet = page.getByTestId('vo-rizuz-sheet');
  await input(page, 'Full name').fill('Ada Lovelace');
  await input(page, 'Email').fill(`ada-${mode}@example.org`);
  // `hasText` ignores case and matches substrings, so 'Password' also finds 'Confirm password';
  // without `first()` the fill would fail on two matches.
  await input(page, 'Password').first().fill('secret');
  // The trailing space is the point: a comparison that trimmed its input would accept 'secret '
  // for 'secret'.
  await input(page, 'Confirm password').fill('secret ');
  await sheet.getByTestId('vo-rizuz-register-button').click();
  await expect(sheet.getByTestId('field-error')).toHaveText(['The passwords do not match']);
  await input(page, 'Confirm password').fill('secret');
  await sheet.getByTestId('vo-rizuz-opt-in').click();

  // With the status forced to 200 the app must report a failure and keep the sheet open. The
  // fields are not refilled before the second click, so that request also proves that the typed
  // values were kept.
  stack.state.voRizuz.controls = { answerStatus: 200 };
  await sheet.getByTestId('vo-rizuz-register-button').click();
  await closeAlert(page, 'Fan account', 'We could not reach your fan account. Please try again.');
  await expect(sheet.getByTestId('vo-rizuz-register')).toBeVisible();

  stack.state.voRizuz.controls = { answerStatus: null };
  await sheet.getByTestId('vo-rizuz-register-button').click();
  await expect(sheet).toHaveCount(0);
  await expect(sync).toHaveAttribute('aria-checked', 'true');
  // Two equal bodies are expected, one from the 200 answer and one from the success; the
  // mismatched passwords sent none. The single click on the opt-in gives `mail_list_opt_in:
  // false`.
  const bodies = stack.state.voRizuz.requests.map((r) => r.body);
  expect(bodies).toEqual(
    [0, 1].map(() => ({
      user: { email: `ada-${mode}@example.org`, password: 'secret', name: 'Ada Lovelace', mail_list_opt_in: false },
    })),
  );
  expect(pageErrors).toEqual([]);
});

test('the fan-account sheet names its view in its bar, and its back control closes it with sync left off', async ({
  page,
  mode,
  pageErrors,
}) => {
  const sync = await openSettings(page, mode);
  await sync.click();
  const sheetPage = topPage(page);
  await expect(sheetPage.getByTestId('vo-rizuz-register')).toBeVisible();
  const bar = sheetPage.getByTestId('kel-app-bar');
  await expect(bar.getByTestId('kel-app-bar-title')).toHaveText('Create account');
  await sheetPage.getByTestId('vo-rizuz-sign-in-footer').click();
  await expect(bar.getByTestId('kel-app-bar-title')).toHaveText('Sign in');
  const back = bar.getByTestId('back-button');
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(24);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  await back.click();
  // Searched from `page`, since `sheetPage` now resolves to the settings page.
  await expect(page.getByTestId('vo-rizuz-sheet')).toHaveCount(0);
  await expect(topPage(page).getByTestId('settings-row-schedule_syncing').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(pageErrors).toEqual([]);
});
