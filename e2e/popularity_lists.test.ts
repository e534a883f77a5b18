/*
 * Opens a link to a page with three top tabs, built here as plain data, and checks the lists
 * behind them in turn. The tabs share one genre filter and differ in the screen they name, which
 * is also how the test finds each list.
 */
import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';

/**
 * Takes the last page of the stack that Ionic has not marked hidden, which is the one on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const GENRES = 'cat-genre-1,cat-genre-2,cat-genre-3';
const sub = (screen: string, name: string) => ({
  screen,
  name,
  analyticsKey: `a_${screen}`,
  params: [{ key: 'ids', value: GENRES }],
});
const lists = {
  type: 'internal',
  title: 'Charts',
  tabs: [
    {
      name: 'Charts',
      topTabs: [sub('most_liked', 'Liked'), sub('most_scheduled', 'Scheduled'), sub('my_likes', 'Mine')],
    },
  ],
};

test("popularity lists: performers by likes, events by schedules, and the user's own likes", async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp(`link=${encodeURIComponent(ownLink(lists))}`);
  const liked = topPage(page).locator('[data-testid="most_liked-screen"]:visible');
  const rows = liked.getByTestId('lineup-cell-likes');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // Converted to numbers because as text "9" would sort above "10".
  const counts = (await rows.allTextContents()).map(Number);
  expect(counts.length).toBeGreaterThan(1);
  // `sort` works in place, so it gets a copy; equal neighbours such as 12, 9, 9 pass.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));

  await topPage(page).getByTestId('top-tab-1').click();
  const scheduled = topPage(page).locator('[data-testid="most_scheduled-screen"]:visible');
  await expect(scheduled.getByTestId('event-cell').first()).toBeVisible();

  // Nothing liked yet: the user's own list shows its empty view.
  await topPage(page).getByTestId('top-tab-2').click();
  await expect(topPage(page).locator('[data-testid="my_likes-screen"]:visible').getByTestId('no-likes')).toBeVisible();
  await page.screenshot({ path: `test-results/popularity-${mode}.png` });

  // A row opens its performer.
  await topPage(page).getByTestId('top-tab-0').click();
  // `liked` matches only while visible, hence the return to the first tab before this click.
  await liked.getByTestId('lineup-cell-open').first().click();
  await expect(topPage(page).locator('[data-testid="most_liked-screen"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
