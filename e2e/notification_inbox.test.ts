/*
 * Follows one browser page through the life of the unread marks: the download at start-up lights
 * the bell, opening a message clears that message's dot, and mark-all clears what is left. The
 * steps share this state and run in a fixed order, with the unread dots going from 2 to 1 to 0.
 * The bell on the home screen is looked at before and after.
 */
import { expect, test } from './fixtures';
import { openInboxAfterStart, topPage } from './menu_pages';

test('the inbox arrives at start-up, lights the bell, shows a message with its script removed, and mark-all puts the dot out', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // The inbox is downloaded at the start after onboarding.
  const { home, openBell, inbox } = await openInboxAfterStart(page, () => openApp());
  await expect(home.getByTestId('notifications-dot').first()).toBeVisible();

  await openBell();
  await expect(inbox).toHaveAttribute('data-state', 'NotificationsScreenSuccess');
  const cells = inbox.getByTestId('notification-cell');
  // Newest first; the message meant for iOS only is not listed on this platform.
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(0)).toContainText('Gates open at noon');
  await expect(cells.nth(1)).toContainText('Stage change');
  await expect(inbox.getByTestId('notification-unread-dot')).toHaveCount(2);

  // Opening one shows it in full; the markup is shown and its script never runs.
  await cells.nth(1).click();
  const details = topPage(page).getByTestId('notification-details-screen');
  await expect(details.getByTestId('notification-details-title')).toHaveText('Stage change');
  await expect(details.getByTestId('notification-details-date')).toContainText(' - ');
  const frame = details.frameLocator('[data-testid="embedded-web-view"]');
  await expect(frame.locator('b')).toHaveText('Night Owls');
  // The bold text found above proves that the frame has its content; on an empty frame these two
  // negative checks would pass at once. Scripts that carry a nonce are not counted.
  await expect(frame.locator('script:not([nonce])')).toHaveCount(0);
  await expect(frame.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');

  await topPage(page).getByTestId('back-button').click();
  await expect(inbox.getByTestId('notification-unread-dot')).toHaveCount(1);
  await topPage(page).getByTestId('notifications-mark-all').click();
  await expect(inbox.getByTestId('notification-unread-dot')).toHaveCount(0);

  await topPage(page).getByTestId('back-button').click();
  // Wait for the bell first: a count of zero dots would also hold while the home screen is still
  // hidden.
  await expect(home.getByTestId('notifications-bell').first()).toBeVisible();
  await expect(home.getByTestId('notifications-dot')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
