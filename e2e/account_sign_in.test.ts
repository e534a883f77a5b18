/*
 * Drives the sign-in overlay in a real browser, from the preview page through code entry to the
 * account page, and checks what the host page is told at the end. Each test starts its own stack,
 * whose test endpoints supply the code that would otherwise arrive by message and switch failures
 * on. The helpers cover the shared steps and must run in order: openPreview, then
 * requestEmailCode, then lastCode and enterCode. Tests end by checking that the page raised no
 * errors.
 */
import { expect, test, type Page } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';

// Each test signs in against an account service of its own: codes and switches never cross between tests.
let stack: OwnStack;
test.beforeEach(async () => {
  stack = await startOwnStack();
});
test.afterEach(async () => {
  await stack.close();
});

/**
 * An account that already exists with a verified phone number, so its sign-in ends on the verified
 * page. A new address ends on the account page instead.
 */
const DEMO_FAN = 'fan@demo-fest.example';

/**
 * Waits for the preview to show, because the next step clicks a button inside it.
 */
async function openPreview(page: Page, mode: string) {
  await page.goto(`${stack.appUrl}/?mode=${mode}&account-preview=demo-rewards`);
  await expect(page.getByTestId('account-preview')).toBeVisible();
}

/**
 * Reads the newest code sent to an e-mail address or phone key. It does not wait for one, so call
 * it only after the page has shown that a code was requested; the status check then fails here and
 * not later as a wrong code.
 */
async function lastCode(address: string): Promise<string> {
  // Encoding is needed for phone keys such as US|+1|5551234567, where a bare plus sign would be
  // read as a space.
  const response = await fetch(`${stack.backendUrl}/account/__test/last-code?address=${encodeURIComponent(address)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Sets switches of the account service for this test's stack only; they last until the stack is
 * closed.
 */
async function control(changes: object) {
  await fetch(`${stack.backendUrl}/account/__test/control`, { method: 'POST', body: JSON.stringify(changes) });
}

/**
 * Finds the Ionic field by its label and returns the native input inside it, which is what can be
 * filled and read. Playwright refuses to act on two matches, so a label present twice needs a
 * search within one page.
 */
const field = (page: Page, label: string) => page.locator('ion-input', { hasText: label }).locator('input');
/**
 * Pages left behind can stay in the document with the hidden attribute; this picks the one on
 * show.
 */
const topPage = (page: Page) => page.locator('[data-testid="wendrel-page"]:not([hidden])');

/** Opens the overlay and asks for a code by e-mail; ends on the verify-code page. */
async function requestEmailCode(page: Page, address: string) {
  await page.getByTestId('account-preview-sign-in').click();
  const overlay = page.getByTestId('wendrel-sign-in-overlay');
  await expect(overlay.getByText('Account Required')).toBeVisible();
  const signIn = overlay.getByTestId('wendrel-sign-in');
  // The button is disabled through aria-disabled, so the tests check that attribute: present while
  // no address is typed, gone before the click.
  await expect(signIn).toHaveAttribute('aria-disabled', 'true');
  await field(page, 'Email Address').fill(address);
  await expect(signIn).not.toHaveAttribute('aria-disabled');
  await signIn.click();
  // Reaching this route shows that the request for a code has been made, which callers rely on
  // when they call lastCode next.
  await expect(topPage(page)).toHaveAttribute('data-route', '/verified_code');
  await expect(page.getByTestId('wendrel-code-message')).toHaveText(
    `Please type the verification code sent to ${address}`,
  );
}

/**
 * Only submits the code. What follows differs between tests, so each caller checks the outcome
 * itself.
 */
async function enterCode(page: Page, code: string) {
  await field(page, 'Verification code').fill(code);
  await page.getByTestId('wendrel-verify-now').click();
}

async function closeAlert(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await alert.locator('button.alert-button').click();
  // Waits until the alert has left the document, so that it neither covers the page nor is
  // mistaken for the next one.
  await expect(alert).toHaveCount(0);
}

test('the demo fan signs in with an e-mail code, sees the verified page and then the account', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openPreview(page, mode);
  await requestEmailCode(page, DEMO_FAN);
  await enterCode(page, await lastCode(DEMO_FAN));
  const verified = page.getByTestId('wendrel-account-verified-page');
  await expect(verified.getByText('Success!')).toBeVisible();
  await expect(verified.getByText('Account Verified')).toBeVisible();
  // The mode is part of the name, so a run in another mode does not overwrite the picture.
  await page.screenshot({ path: `test-results/account-verified-${mode}.png` });

  await verified.getByTestId('wendrel-view-account').click();
  const account = page.getByTestId('wendrel-account-page');
  await expect(account.getByText('Account Details')).toBeVisible();
  // A locked row is one whose value is already verified. Here the phone is locked from the start,
  // although this sign-in used e-mail.
  await expect(account.getByTestId('wendrel-phone-row')).toHaveAttribute('data-locked', 'true');
  await expect(field(page, 'Phone Number')).toHaveValue('5551234567');
  await expect(field(page, 'Email Address')).toHaveValue(DEMO_FAN);
  await expect(account.getByTestId('wendrel-edit-email')).toBeVisible();

  // Closing a verified sign-in reports success to the host.
  await page.getByTestId('wendrel-overlay-close').click();
  await expect(page.getByTestId('wendrel-sign-in-overlay')).toHaveCount(0);
  await expect(page.getByTestId('account-preview-status')).toHaveText('signed-in');

  // The host's account-details screen shows the same account.
  await page.getByTestId('account-preview-details').click();
  const details = page.getByTestId('wendrel-account-details-screen');
  await expect(details.getByText('Account Details')).toBeVisible();
  // Searches inside the details screen and not the whole page, so the value is sure to come from
  // this screen.
  await expect(details.locator('ion-input', { hasText: 'Email Address' }).locator('input')).toHaveValue(DEMO_FAN);
  // Checked last, so that it covers errors raised at any step above.
  expect(pageErrors).toEqual([]);
});

test('a new address goes straight to the account page with only the e-mail verified', async ({
  page,
  mode,
  pageErrors,
}) => {
  const address = `new.fan.${mode}@demo-fest.example`;
  await openPreview(page, mode);
  await requestEmailCode(page, address);
  await enterCode(page, await lastCode(address));
  // No verified page comes in between: with the phone still open, the account is not complete yet.
  const account = page.getByTestId('wendrel-account-page');
  await expect(account.getByTestId('wendrel-email-row')).toHaveAttribute('data-locked', 'true');
  await expect(account.getByTestId('wendrel-phone-row')).toHaveAttribute('data-locked', 'false');
  // With no number typed there is nothing to verify, so the button must be disabled.
  await expect(account.getByTestId('wendrel-verify-phone')).toHaveAttribute('aria-disabled', 'true');

  // Closing while not verified (no phone) signs out and reports a cancel.
  await page.getByTestId('wendrel-overlay-close').click();
  await expect(page.getByTestId('account-preview-status')).toHaveText('cancelled');
  expect(pageErrors).toEqual([]);
});

test('a wrong code and too many attempts show their texts', async ({ page, mode, pageErrors }) => {
  await openPreview(page, mode);
  await requestEmailCode(page, DEMO_FAN);
  const code = await lastCode(DEMO_FAN);
  // The issued code could by chance be 000000; then 111111 is sent, so the code entered here is
  // wrong in either case.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await closeAlert(page, 'Please check your network settings and try again.');
  // One wrong code leaves the user on the code page, with the issued code still to be tried below.
  await expect(topPage(page)).toHaveAttribute('data-route', '/verified_code');

  // Switched on only now, because the code had to be issued first. The right code is then entered,
  // which shows that the limit is reported even for a correct code.
  await control({ answers: 'too-many-attempts' });
  await enterCode(page, code);
  await closeAlert(page, "You've tried too many times. Please try logging in again.");
  // After too many attempts the user is back at the start and has to ask for a code again.
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  expect(pageErrors).toEqual([]);
});

test('the account page verifies a phone number, which leaves the account verified', async ({
  page,
  mode,
  pageErrors,
}) => {
  const address = `phone.fan.${mode}@demo-fest.example`;
  await openPreview(page, mode);
  await requestEmailCode(page, address);
  await enterCode(page, await lastCode(address));
  const account = page.getByTestId('wendrel-account-page');
  const verifyPhone = account.getByTestId('wendrel-verify-phone');
  // Typing a number is what enables the verify button; in the test above it stays disabled with
  // the field empty.
  await field(page, 'Phone Number').fill('5550001111');
  await expect(verifyPhone).not.toHaveAttribute('aria-disabled');
  await verifyPhone.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/verified_code');
  await expect(page.getByTestId('wendrel-code-address')).toHaveText('5550001111');
  // The service files phone codes under country, dialling code and number, while the page shows
  // the number alone.
  await enterCode(page, await lastCode('US|+1|5550001111'));
  await expect(page.getByTestId('wendrel-account-verified-page').getByText('Success!')).toBeVisible();
  // Continue closes the overlay by itself and counts as a completed sign-in, so the close button
  // is not needed here.
  await page.getByTestId('wendrel-continue').click();
  await expect(page.getByTestId('wendrel-sign-in-overlay')).toHaveCount(0);
  await expect(page.getByTestId('account-preview-status')).toHaveText('signed-in');
  expect(pageErrors).toEqual([]);
});

test("the SMS page asks for a code to the demo fan's phone; Go Back returns to the choice", async ({
  page,
  mode,
  pageErrors,
}) => {
  await openPreview(page, mode);
  await page.getByTestId('account-preview-sign-in').click();
  await page.getByTestId('wendrel-sms-verification').click();
  // A locator is looked up again at each use, so this one still works after the page is left and
  // opened a second time.
  const sms = page.getByTestId('wendrel-sms-page');
  await expect(sms.getByText('Send Me a Text')).toBeVisible();
  // Going back must return to the choice of methods and leave it usable, which the second click on
  // the SMS button proves.
  await sms.getByTestId('wendrel-go-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.getByTestId('wendrel-sms-verification').click();
  await expect(sms.getByTestId('wendrel-send-code')).toHaveAttribute('aria-disabled', 'true');
  // The demo fan's own number, the same one the first test reads from the account page. Signing in
  // by phone therefore also ends on the verified page.
  await field(page, 'Phone Number').fill('5551234567');
  await sms.getByTestId('wendrel-send-code').click();
  await expect(page.getByTestId('wendrel-code-address')).toHaveText('5551234567');
  await enterCode(page, await lastCode('US|+1|5551234567'));
  await expect(page.getByTestId('wendrel-account-verified-page')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a resent code replaces the first, and "Edit details" adds another e-mail address to the account', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openPreview(page, mode);
  await requestEmailCode(page, DEMO_FAN);
  const firstCode = await lastCode(DEMO_FAN);
  await page.getByTestId('wendrel-resend-code').click();
  const resend = page.locator('ion-alert');
  await expect(resend.locator('.alert-title')).toHaveText('Send New Code');
  await expect(resend.locator('.alert-message')).toHaveText(
    'A new verification code will sent. Only the last code sent can be verified.',
  );
  await resend.locator('button.alert-button').click();
  // The new code is made some time after the alert is confirmed. Polling until it differs from the
  // first keeps the next line from reading the old code, which is no longer valid.
  await expect.poll(() => lastCode(DEMO_FAN)).not.toBe(firstCode);
  await enterCode(page, await lastCode(DEMO_FAN));
  await page.getByTestId('wendrel-view-account').click();

  // From here the signed-in user goes through the code steps a second time, now to add an address
  // and not to sign in.
  await page.getByTestId('wendrel-edit-email').click();
  const emailPage = page.getByTestId('wendrel-email-page');
  await expect(emailPage.getByText('Sign in with Email')).toBeVisible();
  const other = `other.${mode}@demo-fest.example`;
  // Looks inside the e-mail page only, since the account page has a field with the same label.
  await emailPage.locator('ion-input', { hasText: 'Email Address' }).locator('input').fill(other);
  await emailPage.getByTestId('wendrel-send-code').click();
  await expect(page.getByTestId('wendrel-code-address')).toHaveText(other);
  await enterCode(page, await lastCode(other));
  await page.getByTestId('wendrel-view-account').click();
  // The account page must now show the added address in place of the one used to sign in.
  await expect(
    page.getByTestId('wendrel-account-page').locator('ion-input', { hasText: 'Email Address' }).locator('input'),
  ).toHaveValue(other);
  expect(pageErrors).toEqual([]);
});

test('expired credentials are refreshed in the browser and the account still shows', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openPreview(page, mode);
  await requestEmailCode(page, DEMO_FAN);
  await enterCode(page, await lastCode(DEMO_FAN));
  await page.getByTestId('wendrel-continue').click();
  await expect(page.getByTestId('account-preview-status')).toHaveText('signed-in');
  // Expires the credentials on the service only. The browser still holds the old ones and finds
  // out at its next request.
  await fetch(`${stack.backendUrl}/account/__test/expire-credentials`, { method: 'POST' });
  // Starts listening before the click that causes the request; started afterwards, it could miss a
  // quick one. The promise is awaited only after the click. Requests without a body give null,
  // hence the empty string.
  const refreshed = page.waitForRequest(
    (request) => request.method() === 'POST' && (request.postData() ?? '').includes('"operationName":"refreshToken"'),
  );
  await page.getByTestId('account-preview-details').click();
  await refreshed;
  const details = page.getByTestId('wendrel-account-details-screen');
  // The address can show only if the request for the account succeeded after the refresh, with no
  // new sign-in by the user.
  await expect(details.locator('ion-input', { hasText: 'Email Address' }).locator('input')).toHaveValue(DEMO_FAN);
  expect(pageErrors).toEqual([]);
});
