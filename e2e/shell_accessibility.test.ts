/*
 * Drives the running app to check that its controls can be named, focused and tapped. The first
 * test walks through onboarding, then holds header icons and tiles to the same role, name and size
 * checks. The second inspects the icon link and viewport tag of a fresh start, and the third
 * starts from a link with a side menu and measures the opened drawer.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { ownLink } from './own_link';
import { passOnboarding } from './onboarding_walk';

/**
 * Ionic keeps covered pages in the DOM, so an unscoped test id could match one underneath. The
 * locator is resolved anew at each use, so it follows navigation.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A target a finger hits reliably: at least 44 × 44 CSS pixels. */
async function expectTarget(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  // Rounding tolerates fractional layout: 43.6 counts as 44, while 43.4 becomes 43 and fails.
  expect(Math.round(box!.width), 'target width').toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.height), 'target height').toBeGreaterThanOrEqual(44);
}

/** The test ids of the elements the Tab key reaches, in order, up to `limit` presses. */
async function tabOrder(page: Page, limit: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Each press adds one entry, '' when neither the focused element nor an ancestor has a test
    // id, so an entry's index tells which press it was.
    reached.push(
      await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? ''),
    );
  }
  return reached;
}

test('@brand home tiles and header icons are named buttons a keyboard reaches, each at least 44 px', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });

  const icons = [
    home.getByTestId('notifications-bell'),
    home.getByTestId('search-icon'),
    home.getByTestId('settings-cog'),
  ];
  await expect(icons[0]).toHaveAccessibleName('Notifications');
  await expect(icons[1]).toHaveAccessibleName('Search');
  await expect(icons[2]).toHaveAccessibleName('Settings');
  const tiles = await home.getByTestId('menu-button').all();
  // `all()` does not wait and may return an empty list, with which the loop below would check no
  // tile and still pass.
  expect(tiles.length).toBeGreaterThan(0);
  await expect(home.getByTestId('menu-button').first()).toHaveAccessibleName('Schedule');
  for (const control of [...icons, ...tiles]) {
    await expect(control).toHaveRole('button');
    await expect(control).toHaveAccessibleName(/\S/);
    await expectTarget(control);
  }

  // One press per control: 3 icons and 6 tiles give 9 presses. The check below asks only that each
  // id turns up, so one focused tile is enough for 'menu-button'.
  const reached = await tabOrder(page, icons.length + tiles.length);
  for (const id of ['notifications-bell', 'search-icon', 'settings-cog', 'menu-button']) expect(reached).toContain(id);
  // Enter on a focused tile opens it like a tap.
  await home.getByTestId('menu-button').nth(1).focus();
  await page.keyboard.press('Enter');
  const back = topPage(page).getByTestId('back-button');
  await expect(back).toBeVisible();
  // Ionic hands the name to the native button inside the element.
  await expect(back.locator('button')).toHaveAccessibleName('Back');
  await expectTarget(back);
  expect(pageErrors).toEqual([]);
});

test('@brand the page lets the user zoom and names an icon it has', async ({ page, openApp }) => {
  const missing: string[] = [];
  // Listening starts before the app opens, or 404s during loading would be missed.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await openApp();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).status()).toBe(200);
  expect(missing).toEqual([]);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // `user-scalable=no` and `maximum-scale=1.0` fail here; `maximum-scale=5` passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
});

test("the side drawer lays its home screen's header icons out inside itself", async ({ page, openApp, pageErrors }) => {
  await openApp(
    `link=${encodeURIComponent(ownLink({ title: 'Menu', sideMenu: true, tabs: [{ topTabs: [{ screen: 'social', name: 'Social', analyticsKey: 'a', params: [] }] }] }))}`,
  );
  const menuButton = topPage(page).getByTestId('side-menu-button');
  await expect(menuButton.locator('button')).toHaveAccessibleName('Menu');
  await expectTarget(menuButton);
  await menuButton.click();
  const drawer = page.getByTestId('side-menu');
  await expect(drawer).toHaveClass(/show-menu/);
  const inner = drawer.locator('.menu-inner');
  for (const id of ['notifications-bell', 'search-icon', 'settings-cog']) {
    const icon = drawer.getByTestId(id);
    await expect(icon).toBeVisible();
    // Polled: the drawer slides in.
    await expect
      .poll(
        async () => {
          // Both boxes are measured afresh on each poll, and a missing one counts as not yet
          // inside. The half pixel absorbs subpixel layout: with a right edge at 300, an icon
          // ending at 300.4 passes and one at 300.6 does not.
          const [box, drawerBox] = [await icon.boundingBox(), await inner.boundingBox()];
          return (
            box !== null &&
            drawerBox !== null &&
            box.x >= drawerBox.x &&
            box.x + box.width <= drawerBox.x + drawerBox.width + 0.5
          );
        },
        { message: `${id} inside the drawer` },
      )
      .toBe(true);
  }
  expect(pageErrors).toEqual([]);
});
