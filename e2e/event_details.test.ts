import { expect, test, type Page } from './fixtures';

/** The first festival day of the demo package, 2027-07-09 12:00 UTC, in epoch seconds. */
const FESTIVAL_START = 1_814_961_600;

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('an event opened from the schedule is added, its row shows it on return, and an alert set there fires in the page', async ({ page, openApp, pageErrors }) => {
  await page.context().grantPermissions(['notifications']);
  // Two hours before the first shows.
  await page.clock.install({ time: new Date((FESTIVAL_START - 2 * 3600) * 1000) });
  await openApp();
  await page.getByTestId('onboarding-continue').click({ timeout: 20_000 });
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  const list = topPage(page);
  const row = list.getByTestId('event-cell').first();
  await row.getByTestId('event-cell-open').click();

  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('event-details-name')).toBeVisible();
  const name = (await details.getByTestId('event-details-name').textContent()) ?? '';
  await expect(details.getByTestId('event-details-date')).toContainText('|');
  const add = details.getByTestId('event-details-add');
  await expect(add).toHaveText('Add To Schedule');
  await add.click();
  await expect(add).toHaveText('Added To User Schedule');

  // The alert: one hour before the start.
  await details.getByTestId('event-details-alert').click();
  const dialog = page.getByTestId('lead-time-dialog');
  await expect(dialog.getByTestId('lead-time-title')).toHaveText('Alert 0 h 5 min before');
  await dialog.getByTestId('lead-time-hours').selectOption('1');
  await dialog.getByTestId('lead-time-minutes').selectOption('0');
  await expect(dialog.getByTestId('lead-time-title')).toHaveText('Alert 1 h 0 min before');
  await dialog.getByTestId('lead-time-okay').click();
  await expect(details.getByTestId('event-details-alert')).toHaveText('Alert Set');

  await page.getByTestId('back-button').last().click();
  const sameRow = topPage(page).getByTestId('event-cell').first();
  await expect(sameRow.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(sameRow.getByTestId('event-cell-count')).toBeVisible();

  // An hour on, the reminder shows as a banner in the page.
  await page.clock.fastForward('01:00:30');
  const banner = page.getByRole('region', { name: 'Notifications' });
  await expect(banner).toContainText(name, { timeout: 10_000 });
  await expect(banner).toContainText('Starts in 1 h 0 min');
  expect(pageErrors).toEqual([]);
});
