/*
 * Opens the app on the project's festival and compares its home tiles and bottom tabs with facts
 * read from that festival's package, so the same test serves every brand.
 */
import { expect, test } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { expectSeen } from './visible';

// The harness itself: each project opens its own festival's package as that event's app.
test('@brand the app opens as the festival of its package: its name, its home tiles, its bottom tabs', async ({
  page,
  openApp,
  festival,
  notifications,
  pageErrors,
}) => {
  await openApp();
  if (notifications === 'blocked') expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  // The array fixes the number and order of the labels too.
  await expect(page.getByTestId('menu-label')).toHaveText(festival.homeTiles.map((t) => t.label));
  await expectSeen(page.getByTestId('menu-label').first());
  const tabs = page.getByTestId('bottom-tab-bar').getByTestId('bottom-tab-label');
  await expect(tabs).toHaveText(festival.bottomTabs);
  await expectSeen(tabs.last());
  // Both sides come from the package: 'home-tile' needs a tile opening `my_schedule`, 'bottom-tab'
  // needs none.
  expect(festival.homeTiles.some((t) => t.screen === 'my_schedule')).toBe(festival.mySchedule === 'home-tile');
  expect(pageErrors).toEqual([]);
});
