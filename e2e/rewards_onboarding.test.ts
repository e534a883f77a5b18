/*
 * Drives a fan's way into the rewards module end to end and checks which page it lands on when the
 * fan is new, registered, replaced by another fan or offline, and when the app is inactive or has
 * no record. Helpers from `rewards_pages` perform the sign-ins and openings, and the tests mostly
 * read the outcome from `data-route` on the module's top page. Server-side conditions are set
 * through `rewardsControl` or directly on `stack().state`, in each case before the opening they
 * are meant to affect. `stack` is a getter over a value replaced before every test, so it must be
 * called inside a running test.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_ACCOUNT } from '../dev_backend/src/account_service/account_service_state';
import {
  DEMO_FAN,
  hostTop,
  moduleTop,
  openRewards,
  openRewardsAsDemoFan,
  ownStackPerTest,
  signInFromLanding,
} from './rewards_pages';

// Each test signs in against a back end of its own: codes and switches never cross between tests.
const stack = ownStackPerTest();

/**
 * Restricting the match to the visible form keeps a hidden page's form with the same item ids from
 * matching too, which would make an action on the locator ambiguous.
 */
const item = (page: Page, id: string) =>
  page.locator(`[data-testid="registration-form"]:visible [data-item-id="${id}"]`);

/**
 * Posts the switches from the test process, not through the page. Call it before opening the
 * module, so that its start already meets the changed service.
 */
async function rewardsControl(changes: object): Promise<void> {
  const response = await fetch(`${stack().backendUrl}/rewards/__test/control`, {
    method: 'POST',
    body: JSON.stringify(changes),
  });
  // Stops here if the switch was refused; otherwise the failure would surface later as a puzzling
  // wrong page.
  expect(response.status).toBe(200);
}

test('a new fan lands on the welcome page, a closed sign-in stays there, and a sign-up by e-mail code goes on to the registration form and then the root', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewards(page, () => page.goto(`${stack().appUrl}/?mode=${mode}`));
  const landing = moduleTop(page).getByTestId('rewards-landing');
  await expect(landing.getByTestId('rewards-title')).toHaveText('Demo Fest Rewards');
  await expect(landing.getByTestId('rewards-top-bar')).toHaveCSS('background-color', 'rgb(91, 42, 134)');
  await expect(landing.getByTestId('rewards-landing-message')).toHaveText([
    'Complete challenges, earn points',
    'and win prizes at Demo Fest!',
  ]);
  const signUp = landing.getByRole('button', { name: 'Sign Up / Log In' });
  await expect(signUp).toHaveCSS('background-color', 'rgb(242, 165, 65)');
  // The buttons' face is not installed here: the platform's fonts take over, never the browser's serif.
  await expect(signUp).toHaveCSS('font-family', /, sans-serif$/);
  // A screenshot does not retry the way an expectation does, so the module has to be fully opaque
  // before it is taken.
  await expect(page.getByTestId('rewards-module')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `test-results/rewards-landing-${mode}.png` });

  await signUp.click();
  await expect(page.getByTestId('wendrel-sign-in-overlay').getByText('Account Required')).toBeVisible();
  await page.getByTestId('wendrel-overlay-close').click();
  // The overlay has to be gone before the sign-in below, which presses the same landing button and
  // expects the overlay to open afresh.
  await expect(page.getByTestId('wendrel-sign-in-overlay')).toHaveCount(0);
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/landing');

  // A new account verifies its phone as well, so the sign-in ends verified; it has no answers yet.
  const address = `rewards.new.${mode}@demo-fest.example`;
  // Passing a phone makes the helper enter two codes: one sent to the address, then one looked up
  // under `US|+1|5550002222`. Without it the helper would press the continue button straight after
  // the e-mail code.
  await signInFromLanding(page, stack().backendUrl, address, '5550002222');
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/form');
  await item(page, 'firstName').locator('input').fill('Robin');
  await item(page, 'email').locator('input').fill(address);
  await item(page, 'terms').locator('ion-checkbox').click();
  await item(page, 'submit').getByTestId('form-submit').click();
  // The app is active: the registered fan goes on to the root page, the only page left.
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  // This locator counts hidden pages too, unlike `moduleTop`, so a count of 1 shows that the
  // landing and form pages were removed and not left beneath the root.
  await expect(page.locator('[data-testid="rewards-page"]')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('a registered fan of an app that is not active yet waits on the registration-complete page, whose Learn More shows the instructions', async ({
  page,
  mode,
  pageErrors,
}) => {
  // The demo fan already has registration answers, so the inactive app is what keeps this fan from
  // the root page.
  await rewardsControl({ active: false });
  await openRewards(page, () => page.goto(`${stack().appUrl}/?mode=${mode}`));
  await signInFromLanding(page, stack().backendUrl, DEMO_FAN);
  const complete = moduleTop(page).getByTestId('rewards-registration-complete');
  await expect(complete.getByText('Registration complete!')).toBeVisible();
  await expect(complete.getByTestId('rewards-registration-message')).toHaveText('Tell us a little about you.');
  await expect(complete.getByTestId('rewards-top-bar')).toHaveCSS('background-color', 'rgb(91, 42, 134)');

  await complete.getByRole('button', { name: 'Learn More' }).click();
  // A locator is resolved at each use, so `about` means whichever page is on top at that moment.
  // Once back has been pressed it would match the registration-complete page.
  const about = moduleTop(page);
  await expect(about.getByTestId('rewards-title')).toHaveText('ABOUT');
  await expect(about.getByTestId('rewards-instruction').locator('h2')).toHaveText([
    'Complete challenges',
    'Earn entries',
  ]);
  await page.screenshot({ path: `test-results/rewards-instructions-${mode}.png` });
  await about.getByTestId('rewards-back').click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/registration-complete');

  // The next start knows the registration and goes to the same page; its arrow closes the module.
  await complete.getByTestId('rewards-registration-complete-back').click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  // Taps the tile directly because `openRewards` would load the app again and walk the onboarding.
  // No sign-in follows, so reaching the same route shows that the session was kept.
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/registration-complete');
  expect(pageErrors).toEqual([]);
});

test('without an app record the start shows its alert, whose Okay leaves the module', async ({
  page,
  mode,
  pageErrors,
}) => {
  // Fails just the `getApp` operation. `openRewards` still waits for the module itself to be
  // visible, so the alert is expected with the module already open.
  await rewardsControl({ failOperations: { getApp: 'data-null' } });
  await openRewards(page, () => page.goto(`${stack().appUrl}/?mode=${mode}`));
  const alert = page.getByTestId('rewards-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error loading Rewards');
  await expect(alert.locator('.alert-message')).toHaveText('There was an issue loading Rewards.');
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("a second fan signed in on the same device is asked to register, not let in on the first fan's registration", async ({
  page,
  mode,
  pageErrors,
}) => {
  await openRewardsAsDemoFan(page, stack(), mode);
  // Seeing the root first proves that the first fan's registration was recognised on this device,
  // which is what the second fan must not inherit.
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await moduleTop(page).getByTestId('rewards-root-back').click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);

  // The first fan's account no longer counts as verified: the module starts signed out, and another fan signs in.
  stack().state.account.users.get(DEMO_ACCOUNT.id)!.verifiedAttributes = ['email'];
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/landing');
  await signInFromLanding(page, stack().backendUrl, `second.fan.${mode}@demo-fest.example`, '5550003333');
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/form');

  // Restarted before answering, the second fan is still asked for the form.
  await page.reload();
  // The reload starts the app anew, hence the long timeout. The onboarding is not walked a second
  // time: the home screen is expected directly.
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  await expect(moduleTop(page)).toHaveAttribute('data-route', '/form');
  await expect(item(page, 'firstName').locator('input')).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it comes after the form's
  // field has been seen.
  await expect(moduleTop(page).getByTestId('rewards-root')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('opened offline, the module keeps a signed-in, registered fan signed in', async ({ page, mode, pageErrors }) => {
  await openRewardsAsDemoFan(page, stack(), mode);
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await moduleTop(page).getByTestId('rewards-root-back').click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);

  // Goes offline only after a complete online opening, which gave the module something to store.
  // The app is not reloaded afterwards, since the page itself could not be fetched.
  await page.context().setOffline(true);
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  const root = moduleTop(page).getByTestId('rewards-root');
  await expect(root).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Up / Log In' })).toHaveCount(0);
  // The stored challenges show.
  await expect(root.getByTestId('challenges-screen')).toHaveAttribute('data-state', 'categories');
  const card = root.getByTestId('challenge-category-cell').first();
  const box = (await card.boundingBox())!;
  // Attached cells could still be collapsed: a card 300 wide and 0 high gives 0 and fails here.
  expect(box.width * box.height).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});
