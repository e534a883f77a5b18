/*
 * Checks the home screen that the `home-preview` query opens: its look, its menu links, a change
 * of package while it runs, and hostile Markdown. The first two tests use the package the preview
 * loads by itself. The other two read the bundled package from disk, change it in memory and hand
 * it over, one through a function on the page's window, the other as the answer to a routed
 * request.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';

type Json = Record<string, unknown>;
/**
 * Read and parsed anew on each call, so a test can change its copy without affecting another test
 * or the file.
 */
const seed = (): Json =>
  JSON.parse(readFileSync(new URL('../app/public/assets/packages/package_en.json', import.meta.url), 'utf8')) as Json;
/**
 * Returns the object inside the given package, not a copy: assigning to its theme or screens
 * changes the package that is sent to the app.
 */
const firstSubApp = (pkg: Json) => ((pkg.getApp as Json).listSubApps as { items: Json[] }).items[0];

/**
 * Custom properties are compared as text, so the expected values must match the notation the app
 * writes, such as `rgb(255, 255, 255)`.
 */
const cssVariable = (page: Page, selector: string, name: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, n) => getComputedStyle(el).getPropertyValue(n).trim(), name);

test('the demo festival home screen shows its menu in the package colours, fonts and texts', async ({
  page,
  openApp,
  mode,
  pageErrors,
}) => {
  await openApp('home-preview=');
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // A list of texts must match in number and order, so an added, missing or moved menu entry fails
  // here.
  await expect(page.getByTestId('menu-label')).toHaveText([
    'Schedule',
    'Lineup',
    'Places',
    'My Places',
    'Map',
    'News',
    'Info',
    'Rewards',
    'My Schedule',
    'FAQ',
    'Photo frames',
    'Radio',
    'Now & Next',
    'Stages',
    'Genres',
    'Mixes',
  ]);
  await expect(page.getByTestId('preview-title')).toHaveText('Schedule');

  // md: the primary colour is the theme's; ios: the tint is the nav-bar item colour. Bars use the nav-bar colour.
  expect(await cssVariable(page, 'html', '--ion-color-primary')).toBe(
    mode === 'md' ? 'rgb(30, 134, 255)' : 'rgb(16, 24, 40)',
  );
  expect(await cssVariable(page, 'ion-toolbar', '--ion-toolbar-background')).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId('menu-button-fill').first()).toHaveCSS('background-color', 'rgb(11, 92, 199)');

  // The theme's styles name Roboto-Bold, which comes from the bundled font archive and is registered by name.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Roboto-Bold"'))).toBe(true);

  // A header of 30 % of the 844-point screen.
  const header = await page.getByTestId('home-header').boundingBox();
  // 0.3 × 844 = 253.2, which rounds to 253; the number holds only for a viewport of that height.
  expect(Math.round(header!.height)).toBe(253);
  // The first row's two buttons have the same width share.
  const [schedule, lineup] = await page.getByTestId('menu-row').first().getByTestId('menu-button').all();
  // Less than one pixel of difference is allowed, since a shared row width may not divide evenly.
  expect(Math.abs((await schedule.boundingBox())!.width - (await lineup.boundingBox())!.width)).toBeLessThan(1);
  expect(pageErrors).toEqual([]);
});

test('a menu tap opens its link, and coming back shows the same home screen', async ({ page, openApp, pageErrors }) => {
  await openApp('home-preview=');
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // The index counts from zero, so this is the second menu button.
  await page.getByTestId('menu-button').nth(1).click();
  await expect(page.getByTestId('opened-uri')).toHaveText(/^quorvel-demo-fest:\/\/link\?data=/);
  await expect(page.getByTestId('opened-link').locator('ion-title')).toHaveText('View details');
  await page.getByTestId('opened-link').locator('ion-back-button').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});

test('a package with another theme recolours the app without a restart', async ({
  page,
  openApp,
  mode,
  pageErrors,
}) => {
  await openApp('home-preview=');
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  const pkg = seed();
  const theme = firstSubApp(pkg).theme as Json;
  theme.primaryColor = '#00AA00';
  theme.navBarColor = '#AA0000';
  theme.navBarItemColor = '#FFEE00';
  // The package is serialised into the page, and the call waits for the promise of `loadPackage`.
  // The page is not reloaded, so the colours polled below must change in the running app.
  await page.evaluate(
    (doc) =>
      (window as unknown as { kelvaraPreview: { loadPackage(d: unknown): Promise<void> } }).kelvaraPreview.loadPackage(
        doc,
      ),
    pkg,
  );
  // The yellow items are the bar's own pair; on the white screen the iOS tint falls back to the platform's.
  await expect
    .poll(() => cssVariable(page, 'html', '--ion-color-primary'))
    .toBe(mode === 'md' ? 'rgb(0, 170, 0)' : 'rgb(0, 84, 233)');
  // `#FFEE00` is 255, 238, 0 and `#AA0000` is 170, 0, 0. Polling allows for styles that are
  // applied a moment after the load.
  await expect.poll(() => cssVariable(page, 'ion-toolbar', '--ion-toolbar-color')).toBe('rgb(255, 238, 0)');
  await expect.poll(() => cssVariable(page, 'ion-toolbar', '--ion-toolbar-background')).toBe('rgb(170, 0, 0)');
  expect(pageErrors).toEqual([]);
});

test('a script inside package Markdown never runs', async ({ page, openApp, pageErrors }) => {
  const pkg = seed();
  const screens = (firstSubApp(pkg).listSubAppDeepLinkScreens as { items: Json[] }).items;
  // Three ways to run code: a script element, an event handler on an image that fails to load, and
  // a `javascript:` link. Each would store a different number, so a failing check tells which one
  // ran.
  screens[0].text =
    '# Info\n\n<script>window.__pwned = 1</script>\n\n<img src="x" onerror="window.__pwned = 2">\n\n[Bad](javascript:window.__pwned=3)';
  // The route has to be in place before the app starts, because the start address names this file
  // as the package to load.
  await page.route('**/e2e_package.json', (route) => route.fulfill({ json: pkg }));
  await openApp(`home-preview=e2e_package.json&deep-link-screen=${screens[0].id as string}`);
  await expect(page.getByTestId('markdown').locator('h1')).toHaveText('Info', { timeout: 20_000 });
  await expect(page.getByTestId('deep-link-button').first()).toHaveText('FAQ');
  // The link is really clicked; without that, the check below would say nothing about the third
  // case.
  await page.getByTestId('markdown').getByText('Bad').click();
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // The elements must be absent from the document as well, not merely without effect. An image
  // without its handler may remain.
  await expect(page.getByTestId('markdown').locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
