import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** The first festival day of the demo package, 2027-07-09 12:00 UTC (14:00 at the festival), in epoch seconds. */
const FESTIVAL_START = 1_814_961_600;

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('the schedule grid shows the day under way with its stages, the red line at the clock in view, and a tile opens the event whose choice the tile then shows', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // 20:30 at the festival on its first day: the shows began at 14:00.
  await page.clock.install({ time: new Date((FESTIVAL_START + 6.5 * 3600) * 1000) });
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  const screen = topPage(page);
  await screen.getByTestId('schedule-type-switch').click();

  const grid = screen.getByTestId('grid-view-widget');
  await expect(grid).toBeVisible();
  await expect(screen.getByTestId('date-selector-tab')).toHaveText(['Day 1', 'Day 2', 'Day 3']);
  await expect(screen.getByTestId('date-selector-tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  // The stages by name; the ones far to the right are drawn only when scrolled to.
  await expect(grid.getByTestId('grid-stage').first()).toHaveText('Club');
  await expect(grid.getByTestId('grid-stage')).toHaveText(['Club', 'Dome', 'Forest Stage', 'Garden', 'Harbour Stage']);
  await expect(grid.getByTestId('grid-hour').first()).toHaveText('2PM');
  await expect(grid.getByTestId('grid-hour')).toHaveCount(12);

  // 6 h 30 min below the 14:00 top of the axis, 3 px a minute under the 50 px stage row; scrolled into view.
  const line = grid.getByTestId('grid-now-line');
  await expect(line).toHaveAttribute('data-y', String(50 + 3 * 390));
  await expect(line).toBeInViewport();
  await expect(grid.getByTestId('grid-tile').first()).toBeAttached();

  // Scrolling right draws the stages at the far end.
  await grid.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect(grid.getByTestId('grid-stage').last()).toHaveText('Tent');
  await grid.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(grid.getByTestId('grid-stage').first()).toHaveText('Club');

  // The keyboard reaches every tile.
  const eventId = (await grid.getByTestId('grid-tile').first().getAttribute('data-event-id')) ?? '';
  const sameTile = grid.locator(`[data-testid="grid-tile"][data-event-id="${eventId}"]`);
  await expect(sameTile.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'false');
  await sameTile.getByTestId('grid-tile-open').focus();
  await page.keyboard.press('Enter');
  const details = page.getByTestId('event-details-screen');
  const add = details.getByTestId('event-details-add');
  await expect(add).toHaveText('Add to schedule');
  await add.click();
  await expect(add).toHaveText('Added to your schedule');
  await page.getByTestId('back-button').last().click();
  await expect(sameTile.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');

  // Another day: its own grid, without the line of today.
  await screen.getByTestId('date-selector-tab').nth(1).click();
  await expect(screen.getByTestId('date-selector-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(grid.getByTestId('grid-hour').first()).toHaveText('2PM');
  await expect(grid.getByTestId('grid-now-line')).not.toBeInViewport();
  expect(pageErrors).toEqual([]);
});
