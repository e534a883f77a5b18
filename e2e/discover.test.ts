/*
 * Drives the discover screen in a real browser, each test starting the app on a launch link that
 * wraps one screen in a tab. `sub` describes the screen, `tabScreen` or `withSideMenu` puts the
 * tab around it, and `openApp` receives the encoded result. The first test covers the compact
 * layout shown before the festival, the second sets the clock past the last event to get the grid
 * layout. The remaining tests cover a header picture, a definition or a record that cannot be had.
 * Conditions such as the clock or failing reads have to be in place before the app opens, since
 * the first load already depends on them.
 */
import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';
import { expectLoadFailureShown, failReadsOf, retryWhileFailing, setReadsFail } from './failing_reads';

/**
 * Covered pages stay in the document, so a bare test id could match on several of them; this picks
 * the last one not hidden. The locator is resolved anew at each use, so one built from it follows
 * the navigator when a page opens or closes.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The parameter hides the `sub` function below: what goes in here is the finished screen
 * description, not the function.
 */
const tabScreen = (sub: object) => ({
  type: 'internal',
  title: 'Discover',
  tabs: [{ name: 'Discover', topTabs: [sub] }],
});
const sub = (screen: string, params: { key: string; value: string }[]) => ({
  screen,
  name: screen,
  analyticsKey: `a_${screen}`,
  params,
});

test('discover: the header, the tabs, a preview row of cards per tab and the events still to come', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // The link travels as a single query value, so it is encoded; a bare `&` or `#` inside it would
  // cut the value short.
  await openApp(
    `link=${encodeURIComponent(ownLink(tabScreen(sub('discover', [{ key: 'id', value: 'discover-main' }]))))}`,
  );
  const screen = topPage(page).getByTestId('discover-screen');
  // The demo festival is still to come: the compact layout.
  await expect(screen).toHaveAttribute('data-layout', 'compact', { timeout: 20_000 });
  await expect(screen.getByTestId('discover-header-background').locator('img')).toBeVisible();
  await expect(screen.getByTestId('discover-sponsor')).toBeVisible();
  const tabs = screen.getByTestId('discover-tab');
  // Given a list, `toHaveText` compares number and order as well, so an extra or swapped tab fails
  // here.
  await expect(tabs).toHaveText(['Shows', 'Lineup', 'Popular']);
  await expect(screen.getByTestId('discover-tabs')).toHaveAttribute('data-indicator', 'underline');
  await expect(screen.getByTestId('discover-cell').first()).toBeVisible();
  await expect(screen.getByTestId('discover-schedule-cell').first()).toBeVisible();
  await page.screenshot({ path: `test-results/discover-${mode}.png` });

  // Another tab shows its own cards; "View all" opens the whole grid under the tab's name.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // `textContent` reads once without retrying, which is why the tab's selection is awaited first.
  // The name is kept to show that the full grid starts with the same card as the preview row.
  const firstPerformer = await screen.getByTestId('discover-cell-name').first().textContent();
  await screen.getByTestId('discover-view-all').click();
  const detail = topPage(page);
  await expect(detail.getByTestId('discover-section-detail-title')).toHaveText('Lineup');
  await expect(detail.getByTestId('discover-section-grid').getByTestId('discover-cell-name').first()).toHaveText(
    firstPerformer ?? '',
  );
  await detail.getByTestId('back-button').click();

  // A card opens its item.
  await topPage(page).getByTestId('discover-cell').first().click();
  // Counts on the top page alone: the discover page may well remain underneath, but it no longer
  // matches once the item's page covers it.
  await expect(topPage(page).getByTestId('discover-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

const withSideMenu = (sub: object) => ({ ...tabScreen(sub), sideMenu: true, fullScreen: true });
/** The discover link under the scheme of the festival's own app. */
const discoverLink = (appId: string, document: object) =>
  `link=${encodeURIComponent(ownLink(document, `quorvel-${appId}://open`))}`;

test('@brand discover after the festival: a pinned bar and tabs over pages that swipe between tabs; the menu button opens the side menu', async ({
  page,
  openApp,
  pageErrors,
  mode,
  festival,
}) => {
  // Every show is over: the grid layout, one page per tab.
  await page.clock.setFixedTime(new Date(festival.events.at(-1)!.startsAtMs + 2 * 86_400_000));
  // The time is fixed before this call, so the app sees the later date from its first load. Two
  // days are 2 × 86,400,000 = 172,800,000 ms, added to the start of the last event in the list.
  await openApp(discoverLink(festival.appId, withSideMenu(sub('discover', [{ key: 'id', value: 'discover-main' }]))));
  const screen = topPage(page).getByTestId('discover-screen');
  await expect(screen).toHaveAttribute('data-layout', 'grid', { timeout: 20_000 });
  const tabs = screen.getByTestId('discover-tab');
  const pages = screen.getByTestId('discover-page');
  // The number of tabs is read once, then the pages are retried until they match it.
  await expect(pages).toHaveCount(await tabs.count());
  await expect(pages.nth(0).getByTestId('discover-cell').first()).toBeVisible();

  // Scrolled down, the bar with its menu button and the tab strip stay at the top of the screen.
  const menu = screen.getByTestId('discover-menu-button');
  // The full scroll height is more than can be scrolled; the browser stops at the furthest
  // possible position.
  await screen.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => screen.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  // Boxes are snapshots that do not retry, so they are measured after the poll above has seen the
  // page scrolled by more than 200 px.
  const screenBox = (await screen.boundingBox())!;
  const menuBox = (await menu.boundingBox())!;
  expect(menuBox.height).toBeGreaterThan(0);
  expect(menuBox.y).toBeGreaterThanOrEqual(screenBox.y);
  // The button's top edge has to lie within the first 56 px of the screen; had it scrolled away
  // with the content, its y would be above the screen's.
  expect(menuBox.y).toBeLessThan(screenBox.y + 56);
  // The bar has filled in: the icon is not drawn in the bar's own colour.
  const barColour = await screen
    .getByTestId('discover-bar')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Position alone would not notice an icon that is in place yet invisible against its background.
  expect(await menu.evaluate((element) => getComputedStyle(element).color)).not.toBe(barColour);
  const stripBox = (await screen.getByTestId('discover-tabs').boundingBox())!;
  expect(stripBox.height).toBeGreaterThan(0);
  // Allows the strip to begin up to 66 px down, that is right below the bar with 10 px to spare.
  expect(stripBox.y).toBeLessThan(screenBox.y + 56 + 10);
  await expect(tabs.nth(0)).toBeInViewport();
  await page.screenshot({ path: `test-results/discover-pinned-${mode}.png` });

  // A swipe to the next page selects its tab; a tap on a tab brings its page.
  const strip = screen.getByTestId('discover-pages');
  // One `clientWidth` is one page. The instant jump spares the test the in-between positions of a
  // smooth scroll.
  await strip.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: 'instant' }));
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // A page without a box counts as -1, and both sides are rounded so that fractions of a pixel do
  // not matter.
  await expect.poll(async () => Math.round((await pages.nth(1).boundingBox())?.x ?? -1)).toBe(Math.round(screenBox.x));
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // Turns the scroll offset into a page index: with pages 400 px wide, an offset of 800 gives 2,
  // the third page.
  await expect.poll(() => strip.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth))).toBe(2);

  // The menu button opens the tab screen's side menu.
  await menu.click();
  await expect(page.getByTestId('side-menu')).toHaveClass(/show-menu/);
  await page.screenshot({ path: `test-results/discover-grid-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand discover with its header picture failing shows the stand-in picture at its height', async ({
  page,
  openApp,
  pageErrors,
  festival,
}) => {
  await openApp(discoverLink(festival.appId, tabScreen(sub('discover', [{ key: 'id', value: 'discover-main' }]))));
  const picture = () => topPage(page).getByTestId('discover-header-background').locator('img');
  await expect(picture()).toBeVisible({ timeout: 20_000 });
  const address = (await picture().getAttribute('src')) ?? '';
  // A festival whose picture loads has it fail now; one whose picture is missing shows the stand-in already.
  if (!address.endsWith('discover_header_bg.png')) {
    // Registered for exactly the address the page used, so other pictures still load. The picture
    // is already on screen by now, hence the reload that requests it again.
    await page.route(address, (route) => route.abort('connectionrefused'));
    await page.reload();
  }
  await expect(picture()).toHaveAttribute('src', /discover_header_bg\.png$/, { timeout: 20_000 });
  await expect
    .poll(async () => (await topPage(page).getByTestId('discover-header-background').boundingBox())?.height ?? 0)
    .toBeGreaterThan(100);
  // A broken image can still take up space, but its `naturalWidth` is 0; a positive value shows
  // that the picture was decoded.
  await expect.poll(() => picture().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});

test('@brand discover whose definition cannot be read says so, and its retry reads it again', async ({
  page,
  openApp,
  festival,
  mode,
}) => {
  // Has to come before the app opens, or the first read of the table would succeed and no failure
  // would show.
  await failReadsOf(page, 'discover_model_table');
  await openApp(discoverLink(festival.appId, tabScreen(sub('discover', [{ key: 'id', value: 'discover-main' }]))));
  const failed = topPage(page).getByTestId('discover-load-failed').getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(failed.getByTestId('screen-load-message')).toHaveText('Something went wrong. Please try again.');
  await expect(topPage(page).getByTestId('discover-loading')).toHaveCount(0);
  const retry = failed.getByTestId('screen-load-retry');
  await expect(retry).toHaveText('Retry');
  await expectLoadFailureShown(failed);
  await page.screenshot({ path: `test-results/discover-load-failed-${festival.festival}-${mode}.png` });

  // Still failing, the retry says so again; once the database reads it, the screen shows.
  await retryWhileFailing(page, failed);
  // Reads are restored before the click, because the retry reads at once and would otherwise fail
  // again.
  await setReadsFail(page, false);
  await retry.click();
  await expect(topPage(page).getByTestId('discover-screen').getByTestId('discover-tab').first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(topPage(page).getByTestId('screen-load-failed')).toHaveCount(0);
});

test('@brand discover opened by a link to a screen the festival does not have says so', async ({
  page,
  openApp,
  festival,
}) => {
  // Here the reads work but no record has this id, so the failure comes from the missing record
  // rather than from the database.
  await openApp(discoverLink(festival.appId, tabScreen(sub('discover', [{ key: 'id', value: 'discover-none' }]))));
  const failed = topPage(page).getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expectLoadFailureShown(failed);
});
