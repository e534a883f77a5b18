/*
 * Follows a personal schedule through one session: empty, filled with two shows from the schedule
 * list, viewed as a list and as a grid, then emptied again. The event ids noted while adding are
 * the expected content of both later views, so the steps cannot be reordered.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** The first festival day of the demo package, 2027-07-09 12:00 UTC (14:00 at the festival), in epoch seconds. */
const FESTIVAL_START = 1_814_961_600;

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('my schedule lists what was added from the schedule, shows it on the grid, and empties when it is taken off', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // Installed before the app starts, so its first look at the time already falls an hour before
  // `FESTIVAL_START`: 1,814,961,600 - 3,600 = 1,814,958,000 seconds, times 1000 because `Date`
  // takes milliseconds.
  await page.clock.install({ time: new Date((FESTIVAL_START - 3600) * 1000) });
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });

  // Nothing added yet.
  await page.getByRole('button', { name: 'My Schedule', exact: true }).click();
  await expect(topPage(page).getByTestId('my-schedule-no-data')).toBeVisible();
  await page.getByTestId('back-button').last().click();

  // Two shows added from the schedule list.
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  const schedule = topPage(page);
  const rows = schedule.getByTestId('event-cell');
  const names: string[] = [];
  for (const index of [0, 1]) {
    const row = rows.nth(index);
    names.push((await row.getAttribute('data-event-id')) ?? '');
    await row.getByTestId('add-button').click();
    // Waits until the add has registered before going on to the next row or leaving the screen.
    await expect(row.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByTestId('back-button').last().click();

  await page.getByRole('button', { name: 'My Schedule', exact: true }).click();
  const mine = topPage(page);
  const listed = mine.getByTestId('event-cell');
  await expect(listed).toHaveCount(2);
  // `evaluateAll` does not wait, so the count above has to settle first. Order matters here: the
  // list must follow the schedule's.
  expect(await listed.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-event-id')))).toEqual(names);
  await expect(listed.first().getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');

  // The grid shows the same two shows as tiles.
  await mine.getByTestId('schedule-type-switch').click();
  await expect(mine.getByTestId('my-schedule-screen')).toHaveAttribute('data-schedule-type', 'grid');
  await expect(mine.getByTestId('grid-tile')).toHaveCount(2);
  // The grid may order its tiles differently, so both sides are sorted, `names` as a copy because
  // `sort` works in place.
  expect(
    (
      await mine
        .getByTestId('grid-tile')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-event-id')))
    ).sort(),
  ).toEqual([...names].sort());

  // Back in the list, taking both off leaves the empty state.
  await mine.getByTestId('schedule-type-switch').click();
  await expect(listed).toHaveCount(2);
  await listed.first().getByTestId('add-button').click();
  await expect(listed).toHaveCount(1);
  // The remaining show has moved up to first place.
  await listed.first().getByTestId('add-button').click();
  await expect(mine.getByTestId('my-schedule-no-data')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
