import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';

/** The page on top of the navigator; the root screen stays below an opened link. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

const sub = (screen: string, name: string, params: object[] = [], extra: object = {}) => ({
  screen,
  name,
  analyticsKey: `a_${screen}`,
  params,
  ...extra,
});

const festivalGuide = {
  type: 'internal',
  title: 'Festival Guide',
  tabs: [
    {
      name: 'Program',
      icon: '0xE838',
      topTabs: [
        sub('lineup', 'Lineup', [{ key: 'ids', value: 'c1,c2' }], { sponsorCategoryId: 'sp1' }),
        sub('schedule_when', 'When', [{ key: 'ids', value: 'c3' }]),
      ],
    },
    { name: 'More', topTabs: [sub('settings', 'Settings')] },
  ],
};

test('a launch link opens its tab screen with tabs, sub-tabs, title and app bar', async ({
  page: browserPage,
  openApp,
  pageErrors,
  mode,
}) => {
  const page = topPage(browserPage);
  await openApp(`link=${encodeURIComponent(ownLink(festivalGuide))}`);
  const screen = page.getByTestId('tab-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('kel-app-bar-title')).toHaveText('Festival Guide');
  await expect(page.getByTestId('bottom-tab-bar').getByTestId('bottom-tab-label')).toHaveText(['Program', 'More']);
  // The demo names no icon font, so the glyph's place holds the default icon rather than an empty box.
  await expect(page.getByTestId('bottom-tab-0').getByTestId('tab-icon-default')).toHaveAttribute('data-glyph', 'e838');
  await expect(page.getByTestId('bottom-tab-1').getByTestId('tab-icon-error-outline')).toBeVisible();
  await expect(page.getByTestId('top-tab-bar').locator('ion-segment-button')).toHaveText(['Lineup', 'When']);
  // The lineup of a category the demo does not hold: its screen, with the empty-list message.
  await expect(page.locator('[data-testid="lineup-screen"]:visible').getByTestId('no-data')).toBeVisible();
  await expect(page.getByTestId('sponsor-banner')).toHaveAttribute('data-category', 'sp1');
  await expect(browserPage.getByTestId('onboarding-screen')).toHaveCount(0);
  await browserPage.screenshot({ path: `test-results/deep-link-tab-screen-${mode}.png` });

  await page.getByTestId('top-tab-1').click();
  await expect(page.locator('[data-testid="schedule-when-screen"]:visible')).toBeVisible();
  await expect(page.getByTestId('sponsor-banner')).toHaveCount(0);

  await page.getByTestId('bottom-tab-1').click();
  await expect(page.locator('[data-testid="settings-screen"]:visible')).toBeVisible();
  await expect(page.getByTestId('top-tab-bar')).toBeHidden();

  // Coming back to a tab opens it on its first sub-tab.
  await page.getByTestId('bottom-tab-0').click();
  await expect(page.locator('[data-testid="lineup-screen"]:visible')).toBeVisible();
  await expect(page.getByTestId('top-tab-1')).not.toHaveClass(/segment-button-checked/);
  expect(pageErrors).toEqual([]);
});

test('a full-screen link with one screen shows neither app bar nor tab bars', async ({
  page: browserPage,
  openApp,
  pageErrors,
}) => {
  const page = topPage(browserPage);
  await openApp(
    `link=${encodeURIComponent(ownLink({ title: 'Hidden', fullScreen: true, tabs: [{ topTabs: [sub('gps_map', 'Map', [{ key: 'id', value: 'm1' }])] }] }))}`,
  );
  await expect(page.getByTestId('tab-screen')).toBeVisible();
  // A map id without a record: the map screen is there, and empty.
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByTestId('kel-app-bar')).toHaveCount(0);
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('top-tab-bar')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a side-menu link opens its drawer from the menu button in place of the back button', async ({
  page: browserPage,
  openApp,
  pageErrors,
}) => {
  const page = topPage(browserPage);
  await openApp(
    `link=${encodeURIComponent(ownLink({ title: 'Menu', sideMenu: true, tabs: [{ topTabs: [sub('social', 'Social')] }] }))}`,
  );
  await expect(page.getByTestId('kel-app-bar-title')).toHaveText('Menu');
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page.getByTestId('side-menu-button').click();
  await expect(page.getByTestId('side-menu')).toHaveClass(/show-menu/);
  expect(pageErrors).toEqual([]);
});

test('a rewards launch link opens the module over the root screen, and back returns to it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // The rewards module is drawn over the root screen, not in place of it.
  await openApp(`link=${encodeURIComponent(ownLink({ type: 'rewards', id: 'demo-rewards' }))}`);
  // Nobody is signed in, so the module starts at its welcome page.
  await expect(page.getByTestId('rewards-module').getByTestId('rewards-landing')).toBeVisible();
  await page.getByTestId('rewards-landing-back').click();
  await expect(page.getByTestId('rewards-module')).toHaveCount(0);
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('@brand links from outside the app', () => {
  for (const [name, link] of [
    ['a javascript: link', 'javascript:alert(document.domain)'],
    ['a valid link under another scheme', ownLink(festivalGuide, 'https://elsewhere.test/open')],
    ['a link to another app', ownLink(festivalGuide, 'quorvel-other-fest://open')],
  ] as const) {
    test(`${name} does nothing`, async ({ page, openApp, pageErrors }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        void dialog.dismiss();
      });
      await openApp(`link=${encodeURIComponent(link)}`);
      // A normal start: the first-run screen, and nothing of the link.
      await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(300);
      await expect(page.getByTestId('tab-screen')).toHaveCount(0);
      expect(dialogs).toBe(0);
      expect(pageErrors).toEqual([]);
    });
  }
});
