/*
 * Walks through the places list as a user would: filtering, searching, favouriting, and reading it
 * on a narrow phone. The long journey has its own back end because it counts the favourite
 * mutations that back end recorded; the other two tests open the app through the `openApp`
 * fixture. Screens are reached from the menu, and rows are then found by title inside a page
 * locator. Those locators are looked up afresh at each use, so `screen` still works after the
 * details page has been opened and closed. Each test ends by requiring that the page threw no
 * errors.
 */
import { expect, test } from './fixtures';
import { openFromMenu, topPage } from './menu_pages';
import { startOwnStack, type OwnStack } from './own_stack';
import { expectRowsWhole } from './rows_whole';

/**
 * Reads the titles present at that moment without waiting, so callers wrap it in `expect.poll` to
 * let the list settle.
 */
const names = (screen: ReturnType<typeof topPage>) =>
  screen.getByTestId('place-cell').getByTestId('kel-list-cell-title').allTextContents();
/**
 * The `has` locator starts from the page because Playwright matches it relative to each cell. The
 * exact match keeps a name such as "Merch 1" from also finding "Merch 11".
 */
const row = (screen: ReturnType<typeof topPage>, name: string) =>
  screen.locator('[data-testid="place-cell"]', {
    has: screen.page().getByTestId('kel-list-cell-title').getByText(name, { exact: true }),
  });

test.describe('with a back end of its own', () => {
  let stack: OwnStack;
  test.beforeAll(async () => {
    stack = await startOwnStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('places filter by category and search; favourites upload once after the taps, show back from the details and alone in my places', async ({
    page,
    mode,
    pageErrors,
  }) => {
    // Single assertions may wait 15 seconds under the shared configuration, so a journey this long
    // gets more than the usual 60 seconds.
    test.setTimeout(90_000);
    const open = () => page.goto(`${stack.appUrl}/?mode=${mode}`).then(() => undefined);
    const screen = await openFromMenu(page, open, 'Places');
    await expect(screen.getByTestId('places-screen')).toBeVisible();
    await expect(screen.getByTestId('category-filter-name')).toHaveText('All categories');
    await expect(screen.getByTestId('places-heading').first()).toHaveText('B');

    // The filter lists all categories first, then each in the link's order; choosing one narrows the list.
    await screen.getByTestId('category-filter-row').click();
    const filter = topPage(page).getByTestId('category-filter-screen');
    await expect(filter.getByTestId('category-filter-item')).toHaveText(['All categories', 'Food', 'Bar', 'Merch']);
    await expect(filter.getByRole('radio', { name: 'All categories' })).toBeChecked();
    await filter.getByText('Merch', { exact: true }).click();
    await expect(screen.getByTestId('category-filter-name')).toHaveText('Merch');
    await expect.poll(async () => (await names(screen)).every((name) => name.startsWith('Merch '))).toBe(true);
    await page.screenshot({ path: `test-results/places-${mode}.png` });

    const search = screen.getByTestId('search-bar').locator('input');
    // Lower case on purpose: the search has to ignore case and match part of a name, within the
    // Merch category chosen above.
    await search.fill('merch 1');
    await expect.poll(() => names(screen)).toEqual(['Merch 11', 'Merch 17']);
    await search.fill('');
    // The search left two rows, so more than two shows that clearing the field brought others
    // back.
    await expect.poll(async () => (await names(screen)).length).toBeGreaterThan(2);

    // Three taps within the quiet period: three local changes, one upload.
    const toggle = row(screen, 'Merch 11').getByTestId('add-button');
    const placeId = await row(screen, 'Merch 11').getAttribute('data-place-id');
    // An odd number of taps ends on favourited, so there is a net change to upload. Waiting for
    // `aria-pressed` after each click makes sure every tap took effect before the next.
    for (const pressed of ['true', 'false', 'true']) {
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', pressed);
    }
    // A function, so each poll filters the mutations recorded so far; matching on the place id
    // leaves out those for other places.
    const uploads = () => stack.state.mutations.filter((m) => m.variables.placeId === placeId);
    await expect.poll(() => uploads().length, { timeout: 15_000 }).toBe(1);
    expect(uploads()[0].operationName).toBe('FavoritePlace');
    // The poll ends as soon as one upload arrives. This pause gives a surplus second one time to
    // show up before the count is checked again.
    await page.waitForTimeout(1_000);
    expect(uploads()).toHaveLength(1);

    // Favoured on its page: the row shows it on return.
    await row(screen, 'Merch 17').getByTestId('place-cell-open').click();
    const details = topPage(page).getByTestId('place-details-screen');
    await expect(details.getByTestId('place-details-name')).toHaveText('Merch 17');
    const favorite = details.getByTestId('place-details-favorite');
    await expect(favorite).toHaveText('Add to favourites');
    await favorite.click();
    await expect(favorite).toHaveText('Added to favourites');
    await expect(details.getByTestId('place-details-map')).toBeVisible();
    await topPage(page).getByTestId('back-button').click();
    await expect(row(screen, 'Merch 17')).toHaveAttribute('data-favorited', 'true');
    await expect(row(screen, 'Merch 17').getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');

    // My places lists the two favourites only; switching one off takes it out.
    await topPage(page).getByTestId('back-button').click();
    await page.getByRole('button', { name: 'My Places', exact: true }).click();
    const favourites = topPage(page).getByTestId('poi-favorites-screen');
    // Given an array, `toHaveText` checks the number and order of the rows too, so a third place
    // would fail here.
    await expect(favourites.getByTestId('place-cell').getByTestId('kel-list-cell-title')).toHaveText([
      'Merch 11',
      'Merch 17',
    ]);
    await row(favourites, 'Merch 11').getByTestId('add-button').click();
    await expect(favourites.getByTestId('place-cell').getByTestId('kel-list-cell-title')).toHaveText(['Merch 17']);
    expect(pageErrors).toEqual([]);
  });
});

test('@brand a stage has no favourite button and my places starts empty', async ({ page, openApp, pageErrors }) => {
  await openFromMenu(page, () => openApp(), 'My Places');
  const favourites = topPage(page).getByTestId('poi-favorites-screen');
  await expect(favourites.getByTestId('poi-favorites-empty')).toContainText('No favourite places yet');
  await topPage(page).getByTestId('back-button').click();
  await page.getByRole('button', { name: 'Stages', exact: true }).click();
  await topPage(page).getByTestId('schedule-where-cell').first().click();
  const details = topPage(page).getByTestId('place-details-screen');
  // Waiting for the name first means the zero count below is taken on a rendered page, not on one
  // still loading.
  await expect(details.getByTestId('place-details-name')).toBeVisible();
  await expect(details.getByTestId('place-details-favorite')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('on a narrow phone every place row shows whole, its call to action and favourite toggle beside it', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const screen = await openFromMenu(page, () => openApp(), 'Places');
  const list = screen.getByTestId('places-list');
  // Waits for a fourth row so that the measurement does not run on a list that is still filling.
  await expect(screen.getByTestId('place-cell').nth(3)).toBeVisible();
  expect(await expectRowsWhole(list)).toBeGreaterThan(4);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Rows may still be settling after the jump to the end, so the whole measurement is repeated
  // until it passes or five seconds are over.
  await expect(async () => expect(await expectRowsWhole(list)).toBeGreaterThan(4)).toPass({ timeout: 5_000 });
  expect(pageErrors).toEqual([]);
});
