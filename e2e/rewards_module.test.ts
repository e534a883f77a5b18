import { expect, test, type Page } from './fixtures';
import { DEMO_FAN, hostTop, moduleTop, openRewards, ownStackPerTest, signInFromLanding } from './rewards_pages';

// Each test signs in against a back end of its own: codes never cross between tests.
const stack = ownStackPerTest();

/** Opens the module and signs in as the demo fan, who has registered: the module goes on to its root. */
async function openSignedIn(page: Page, mode: string): Promise<void> {
  await openRewards(page, () => page.goto(`${stack().appUrl}/?mode=${mode}`));
  await signInFromLanding(page, stack().backendUrl, DEMO_FAN);
}

const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('the rewards link opens the module over the home screen: tabs and profile from the rewards service, back closes it', async ({
  page,
  mode,
  pageErrors,
}) => {
  await openSignedIn(page, mode);
  // The home screen stays beneath the module, which draws its own pages.
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeAttached();
  const root = moduleTop(page).getByTestId('rewards-root');
  await expect(root).toHaveAttribute('data-layout', 'tabbed');
  await expect(root.getByTestId('rewards-title')).toHaveText('CHALLENGES');
  // The brand colour of the rewards app record.
  await expect(root.getByTestId('rewards-top-bar')).toHaveCSS('background-color', 'rgb(91, 42, 134)');
  const bottom = root.getByTestId('rewards-bottom-bar');
  await expect(bottom.getByRole('button')).toHaveText(['Challenges', 'Rewards']);

  await bottom.getByRole('button', { name: 'Rewards' }).click();
  await expect(root.getByTestId('rewards-title')).toHaveText('REWARDS');
  await expect(root.getByTestId('rewards-sub-tabs').getByRole('tab')).toHaveText(['Progress', 'Prizes']);
  await expect(bottom.getByRole('button', { name: 'Rewards' })).toHaveCSS('color', 'rgb(0, 0, 0)');

  await root.getByTestId('rewards-profile-button').click();
  const profile = moduleTop(page).getByTestId('rewards-profile');
  await expect(profile.getByTestId('rewards-title')).toHaveText('ACCOUNT INFORMATION');
  await expect(profile.getByRole('tab')).toHaveText(['User', 'Registration']);

  // A system back pops the profile page and keeps the module; at its root a second one closes it.
  await systemBack(page);
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await systemBack(page);
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the browser's back and the root's back arrow close the module and stay in the app", async ({
  page,
  mode,
  pageErrors,
}) => {
  await openSignedIn(page, mode);
  await expect(moduleTop(page).getByTestId('rewards-root')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');

  // Opened again, the module starts at its home page over the same database and ends on its root: the
  // registration found at the sign-in is remembered.
  await hostTop(page).getByTestId('menu-button').filter({ hasText: 'Rewards' }).click();
  await moduleTop(page).getByTestId('rewards-root-back').click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await expect(hostTop(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
