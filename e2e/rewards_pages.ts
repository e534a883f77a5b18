import { expect, test, type Page } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';

/** The page on top of the host's navigator. */
export const hostTop = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** The page on top of the module's own navigator. */
export const moduleTop = (page: Page) => page.locator('[data-testid="rewards-page"]:not([hidden])');

/** Starts the app with `goto`, passes the onboarding and opens the rewards module from its home-screen tile. */
export async function openRewards(page: Page, goto: () => Promise<unknown>): Promise<void> {
  await goto();
  await passOnboarding(page);
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // Tap until the module shows: under load a tap on the tile was seen to be lost.
  await expect(async () => {
    await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
    await expect(page.getByTestId('rewards-module')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Signs an address in through the account client's own overlay, as the host's preview page offers it;
 * `lastCode` reads the code the stand-in sent.
 */
export async function signInThroughPreview(
  page: Page,
  previewUrl: string,
  address: string,
  lastCode: () => string | Promise<string>,
): Promise<void> {
  await page.goto(previewUrl);
  await page.getByTestId('account-preview-sign-in').click();
  const overlay = page.getByTestId('wendrel-sign-in-overlay');
  await overlay.locator('ion-input', { hasText: 'Email Address' }).locator('input').fill(address);
  await overlay.getByTestId('wendrel-sign-in').click();
  await expect(page.locator('[data-testid="wendrel-page"]:not([hidden])')).toHaveAttribute(
    'data-route',
    '/verified_code',
  );
  await overlay
    .locator('ion-input', { hasText: 'Verification code' })
    .locator('input')
    .fill(await lastCode());
  await overlay.getByTestId('wendrel-verify-now').click();
  await expect(page.getByTestId('wendrel-account-verified-page')).toBeVisible();
  await page.getByTestId('wendrel-overlay-close').click();
  await expect(page.getByTestId('account-preview-status')).toHaveText('signed-in');
}

/** The demo festival's fan, who has an account and registration answers on the stand-ins. */
export const DEMO_FAN = 'fan@demo-fest.example';

/** A stand-in of its own for every test of the file (their rewards state changes): the current one. */
export function ownStackPerTest(): () => OwnStack {
  let stack: OwnStack | null = null;
  test.beforeEach(async () => {
    stack = await startOwnStack();
  });
  test.afterEach(async () => {
    await stack?.close();
    stack = null;
  });
  return () => stack!;
}

/** Signs the demo fan in on the stack's preview page, then opens the module from the app's home screen. */
export async function openRewardsAsDemoFan(page: Page, stack: OwnStack, mode: string): Promise<void> {
  await signInThroughPreview(page, `${stack.appUrl}/?mode=${mode}&account-preview=demo-rewards`, DEMO_FAN, () =>
    stack.state.account.lastCodes.get(DEMO_FAN)!,
  );
  await openRewards(page, () => page.goto(`${stack.appUrl}/?mode=${mode}`));
}

/** The last code the account stand-in at `backendUrl` sent to an address. */
export async function lastCode(backendUrl: string, address: string): Promise<string> {
  const response = await fetch(`${backendUrl}/account/__test/last-code?address=${encodeURIComponent(address)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { code: string }).code;
}

const overlayField = (page: Page, label: string) =>
  page.getByTestId('wendrel-sign-in-overlay').locator('ion-input', { hasText: label }).locator('input');

async function enterCode(page: Page, backendUrl: string, address: string): Promise<void> {
  // The code page shows once the stand-in has sent the code.
  await expect(page.locator('[data-testid="wendrel-page"]:not([hidden])')).toHaveAttribute(
    'data-route',
    '/verified_code',
  );
  await overlayField(page, 'Verification code').fill(await lastCode(backendUrl, address));
  await page.getByTestId('wendrel-verify-now').click();
}

/**
 * From the module's landing page, signs in by an e-mail code against the account stand-in at `backendUrl`.
 * An account without a verified phone verifies `phone` (ten digits) too. Ends when the overlay has closed.
 */
export async function signInFromLanding(
  page: Page,
  backendUrl: string,
  address: string,
  phone?: string,
): Promise<void> {
  await moduleTop(page).getByTestId('rewards-sign-up').click();
  await expect(page.getByTestId('wendrel-sign-in-overlay').getByText('Account Required')).toBeVisible();
  await signInInOverlay(page, backendUrl, address, phone);
}

/** In the open sign-in overlay, signs in by an e-mail code (and `phone`, as `signInFromLanding`); ends when it has closed. */
export async function signInInOverlay(page: Page, backendUrl: string, address: string, phone?: string): Promise<void> {
  const overlay = page.getByTestId('wendrel-sign-in-overlay');
  await overlayField(page, 'Email Address').fill(address);
  await overlay.getByTestId('wendrel-sign-in').click();
  await enterCode(page, backendUrl, address);
  if (phone !== undefined) {
    await overlayField(page, 'Phone Number').fill(phone);
    await overlay.getByTestId('wendrel-verify-phone').click();
    await enterCode(page, backendUrl, `US|+1|${phone}`);
  }
  await overlay.getByTestId('wendrel-continue').click();
  await expect(overlay).toHaveCount(0);
}
