/*
 * Searches from the home screen and checks the hits, their grouping into tabs, and the list of
 * recent queries. Both tests pass onboarding first, open the search by its icon and submit with
 * Enter. The recent list depends on the queries sent earlier in the same test, so the order of the
 * steps matters. The second test also covers a query sent while the page is slowed and a search
 * from a reopened screen.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { expectSeen } from './visible';

/**
 * A locator is resolved anew at each use, so one built from this follows the stack: after a push
 * or a way back it means the page that is on top by then.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('universal search: typed words find grouped hits, a hit opens, and the query is offered again', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('search-icon').click();
  const search = topPage(page).getByTestId('universal-search-screen');
  await expect(search.getByTestId('recent-searches')).toBeVisible();
  // No query is stored at the start, which lets the later check name the complete list.
  await expect(search.getByTestId('recent-search')).toHaveCount(0);

  const field = search.getByRole('textbox', { name: 'Search' });
  await search.getByTestId('search-bar').click();
  // Query syntax is searched as plain text: a lone quote finds nothing and breaks nothing.
  await field.fill('"');
  await field.press('Enter');
  await expect(search.getByTestId('no-results')).toBeVisible();

  // Typing alone searches nothing; Enter does.
  await field.fill('coral fox');
  await expect(search.getByTestId('no-results')).toBeVisible();
  await field.press('Enter');
  const tabs = search.getByTestId('universal_search_tab_bar');
  const tab = tabs.locator('ion-segment-button');
  await expect(tab.first()).toHaveText('Performers');
  const hits = search.getByTestId('universal-search-hit');
  // The pattern matches part of the hit's text, while a plain string, as for the tabs, has to
  // match the whole text.
  await expect(hits.first()).toHaveText(/Coral Foxes/);
  // The performer's events are the second kind.
  await expect(tab).toHaveText(['Performers', 'Events']);
  // Indexes count from zero, so this is the Events tab.
  await tab.nth(1).click();
  await expect(search.getByTestId('results_list_view_events')).toBeVisible();
  await expect(hits.first()).toContainText('Coral Foxes');
  await tab.first().click();
  await expect(search.getByTestId('results_list_view_performers')).toBeVisible();
  await page.screenshot({ path: `test-results/universal-search-${mode}.png` });

  await hits.first().click();
  // Shows that another page is now on top; the search page may still lie below it.
  await expect(topPage(page).getByTestId('universal-search-screen')).toHaveCount(0);
  await topPage(page).getByTestId('back-button').click();
  // The way back finds the hits still there, with no query sent again.
  await expect(topPage(page).getByTestId('universal-search-hit').first()).toHaveText(/Coral Foxes/);

  // Emptying the field offers the recent searches, newest first; a tap runs one again.
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('');
  const recent = topPage(page).getByTestId('recent-search');
  // Both submitted queries are listed, including the lone quote that found nothing.
  await expect(recent).toHaveText(['coral fox', '"']);
  await recent.first().click();
  await expect(topPage(page).getByTestId('universal-search-hit').first()).toHaveText(/Coral Foxes/);
  expect(pageErrors).toEqual([]);
});

test('@brand universal search: a query submitted as the screen opens is answered once the index is in', async ({
  page,
  openApp,
  pageErrors,
  context,
  festival,
}) => {
  // In lower case the query can differ from the name as written, so the hit is compared with the
  // festival's own spelling and the recent entry with the typed one.
  const query = festival.performer.name.toLowerCase();
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // A slowed page keeps the index filling while the query is typed and sent, as on a busy phone.
  const cdp = await context.newCDPSession(page);
  // A rate of 6 makes the processor six times slower. It goes back to 1 right after Enter, so the
  // waits that follow run at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.getByTestId('search-icon').click();
  const search = topPage(page).getByTestId('universal-search-screen');
  const field = search.getByRole('textbox', { name: festival.text('Search') });
  await field.fill(query);
  await field.press('Enter');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const hit = search.getByTestId('universal-search-hit').first();
  await expect(hit).toContainText(festival.performer.name);
  await expectSeen(hit);
  // The field must still hold the typed words once the answer has arrived.
  await expect(field).toHaveValue(query);

  // The query was recorded: emptying the field offers it.
  await field.fill('');
  await expect(search.getByTestId('recent-search').first()).toHaveText(query);
  await expectSeen(search.getByTestId('recent-search').first());

  // Opened again, the screen searches the index it kept.
  await topPage(page).getByTestId('back-button').click();
  await page.getByTestId('search-icon').click();
  // Built as a new locator after the screen is reopened, and the query has to be typed again
  // before Enter.
  const again = topPage(page).getByTestId('universal-search-screen');
  await again.getByRole('textbox', { name: festival.text('Search') }).fill(query);
  await again.getByRole('textbox', { name: festival.text('Search') }).press('Enter');
  await expect(again.getByTestId('universal-search-hit').first()).toContainText(festival.performer.name);
  expect(pageErrors).toEqual([]);
});
