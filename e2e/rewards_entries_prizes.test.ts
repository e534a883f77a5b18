/*
 * Checks the Progress and Prizes tabs of the rewards module against the demo fan's data: points,
 * prize draws, won prizes and the page that opens from a row. openRewardsTab signs in and returns
 * the module's root, in which the tests look up their tab, and rows turns a list into plain arrays
 * that are compared in one step. A details page opens on top of the root, so a test goes back
 * before it chooses the next row. The last test cuts the connection and expects error panels until
 * a retry.
 */
import { expect, test, type Page } from './fixtures';
import { moduleTop, openRewardsAsDemoFan, ownStackPerTest } from './rewards_pages';

// Each test signs in against a back end of its own: codes never cross between tests.
const stack = ownStackPerTest();

/** Signs in as the demo fan and opens the Rewards tab of the module's root. */
async function openRewardsTab(page: Page, mode: string) {
  // stack is a function, called here while a test is running, so it gives the stack that belongs
  // to that test.
  await openRewardsAsDemoFan(page, stack(), mode);
  const root = moduleTop(page).getByTestId('rewards-root');
  await root.getByTestId('rewards-bottom-bar').getByRole('button', { name: 'Rewards' }).click();
  return root;
}

/** Each row of a list as its texts and its medal. */
async function rows(list: ReturnType<Page['getByTestId']>) {
  const items = list.getByTestId('rewards-list-item');
  // This reads the rows as they are at that moment and does not wait for them, so callers put it
  // in expect.poll until the list is complete.
  return items.evaluateAll((elements) =>
    elements.map((item) => {
      // A row without a medal does not throw: its third text becomes "undefined/undefined", which
      // then shows up in the comparison.
      const medal = item.querySelector('[data-medal]');
      return [
        item.querySelector('[data-testid="rewards-list-item-main"]')?.textContent,
        item.querySelector('[data-testid="rewards-list-item-sub"]')?.textContent,
        `${medal?.getAttribute('data-medal')}/${medal?.getAttribute('data-tint')}`,
      ];
    }),
  );
}

/**
 * The description is shown in an iframe, whose content page locators do not reach; the test has to
 * go through the frame.
 */
const detailFrame = (page: Page) => moduleTop(page).frameLocator('[data-testid="embedded-web-view"]');

test('the Progress tab shows the points and entries, and an entry opens its page', async ({
  page,
  mode,
  pageErrors,
}) => {
  const root = await openRewardsTab(page, mode);
  const entries = root.getByTestId('rewards-entries');
  await expect(entries.getByTestId('rewards-points-earned')).toHaveText(/You have earned\s*40 points/);
  // The heading and its count are read as one string: "Prize draws" and 1/2, for one entry held
  // out of two.
  await expect(entries.getByTestId('rewards-list-header')).toHaveText(['Prize draws1/2']);
  await expect
    .poll(() => rows(entries))
    .toEqual([
      ['Weekend ticket draw', 'Earn 50 points', 'star/pale'],
      ['Shirt draw', 'Earn By Completing Challenge', 'check/brand'],
    ]);
  // The held entry's check is in the brand colour of the rewards app.
  await expect(entries.locator('[data-medal="check"] svg')).toHaveAttribute('stroke', 'rgba(91, 42, 134, 1.000)');

  // The button's accessible name joins both texts of the row with a comma, so this click also
  // fixes the condition shown.
  await entries.getByRole('button', { name: 'Weekend ticket draw, Earn 50 points' }).click();
  const details = moduleTop(page).getByTestId('rewards-entry-details');
  await expect(moduleTop(page).getByTestId('rewards-title')).toHaveText('Progress');
  // The draw asks for 50 points and the fan has 40, hence this banner; the shirt draw is already
  // entered and shows the other one.
  await expect(details.getByTestId('rewards-detail-banner')).toHaveText('You need more points');
  await expect(details.getByTestId('rewards-detail-title')).toHaveText('Weekend ticket draw');
  await expect(detailFrame(page).getByText('Two tickets for next year.')).toBeVisible();

  await moduleTop(page).getByTestId('rewards-back').click();
  await entries.getByRole('button', { name: 'Shirt draw, Earn By Completing Challenge' }).click();
  await expect(moduleTop(page).getByTestId('rewards-entry-details').getByTestId('rewards-detail-banner')).toHaveText(
    'You are entered!',
  );
  expect(pageErrors).toEqual([]);
});

test('the Prizes tab shows the won prizes, claimed or not, and a prize opens its page', async ({
  page,
  mode,
  pageErrors,
}) => {
  const root = await openRewardsTab(page, mode);
  await root.getByTestId('rewards-sub-tabs').getByRole('tab', { name: 'Prizes' }).click();
  const prizes = root.getByTestId('rewards-prizes');
  await expect(prizes.getByTestId('rewards-list-header')).toHaveText(['Merchandise']);
  await expect
    .poll(() => rows(prizes))
    .toEqual([
      ['Festival shirt', 'You won!', 'gift/pale'],
      ['Weekend tickets', '✓ Claimed', 'gift/brand'],
    ]);

  await prizes.getByRole('button', { name: 'Weekend tickets, ✓ Claimed' }).click();
  const details = moduleTop(page).getByTestId('rewards-prize-details');
  await expect(moduleTop(page).getByTestId('rewards-title')).toHaveText('Prizes');
  // The banner follows the state of the prize: this one is claimed, while the shirt below is won
  // but not yet claimed.
  await expect(details.getByTestId('rewards-detail-banner')).toHaveText('Prize claimed');
  await expect(details.getByTestId('rewards-detail-title')).toHaveText('Weekend tickets');

  await moduleTop(page).getByTestId('rewards-back').click();
  await prizes.getByRole('button', { name: 'Festival shirt, You won!' }).click();
  await expect(moduleTop(page).getByTestId('rewards-prize-details').getByTestId('rewards-detail-banner')).toHaveText(
    'You won!',
  );
  expect(pageErrors).toEqual([]);
});

test('offline the tabs show the error panel, and retry once connected shows the list again', async ({
  page,
  mode,
  pageErrors,
}) => {
  const root = await openRewardsTab(page, mode);
  const entries = root.getByTestId('rewards-entries');
  // The list must have loaded before the connection is cut, so the error panel further down
  // replaces entries that were already on show.
  await expect(entries).toHaveAttribute('data-state', 'shown');
  await page.context().setOffline(true);
  // Back to the tab: it loads again, and without a connection there is nothing to show.
  await root.getByTestId('rewards-sub-tabs').getByRole('tab', { name: 'Prizes' }).click();
  await expect(root.getByTestId('rewards-prizes').getByTestId('rewards-error')).toBeVisible();
  await root.getByTestId('rewards-sub-tabs').getByRole('tab', { name: 'Progress' }).click();
  // The entries shown earlier do not come back from memory: returning to the tab loads them again,
  // and that fails offline.
  await expect(entries.getByTestId('rewards-error')).toBeVisible();

  await page.context().setOffline(false);
  // Pressed after the connection is back, and inside the Progress panel, so it is this tab that
  // loads again.
  await entries.getByTestId('rewards-error').getByRole('button', { name: 'Retry' }).click();
  await expect(entries.getByTestId('rewards-points-earned')).toHaveText(/40 points/);
  expect(pageErrors).toEqual([]);
});
