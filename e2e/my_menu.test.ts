/*
 * Runs one browser test that opens My menu from the Info page with nothing added, and checks that
 * the heading and the hint of its empty state can be seen by a user.
 */
import { expect, test } from './fixtures';
import { openFromMenu, topPage } from './menu_pages';
import { expectSeen } from './visible';

test('@brand my menu with nothing added says so in a heading and a line that read on its page', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openFromMenu(page, () => openApp(), 'Info');
  await topPage(page).getByTestId('deep-link-button').filter({ hasText: 'My menu' }).click();
  const empty = topPage(page).getByTestId('my-menu-empty');
  await expect(empty.getByRole('heading')).toHaveText('Nothing here yet');
  await expectSeen(empty.getByRole('heading'));
  await expectSeen(empty.getByText('Add shows, acts and places to find them here.'));
  expect(pageErrors).toEqual([]);
});
