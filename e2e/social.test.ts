/*
 * Opens the app straight on a social tab through a link, compares the listed accounts and hashtags
 * with the expected demo content, then taps the second account and looks for its name on the front
 * page.
 */
import { expect, test } from './fixtures';
import { ownLink } from './own_link';

test('social lists the accounts and hashtags of the sub-app; a tap opens the page in the web screen', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const link = ownLink({
    type: 'internal',
    title: 'Social',
    tabs: [{ topTabs: [{ screen: 'social', name: 'Social', analyticsKey: 'a_social', params: [] }] }],
  });
  // The link is itself a query value, so it is encoded to keep its own separators from splitting
  // the query.
  await openApp(`link=${encodeURIComponent(link)}`);

  const feeds = page.getByTestId('social-feeds');
  // Accounts and hashtags share the cell test id; scoping to each container keeps the counts
  // apart.
  await expect(feeds.getByTestId('social-cell')).toHaveCount(2);
  await expect(feeds.getByTestId('social-cell').nth(0)).toContainText('Instagram');
  await expect(feeds.getByTestId('social-cell').nth(0)).toContainText('demofest');
  await expect(feeds.getByTestId('social-cell').nth(1)).toContainText('Youtube');
  await expect(page.getByTestId('social-hashtags').getByTestId('social-cell')).toHaveText(['#demofest27']);

  // No installed app claims the address in the browser build: the page opens in the app's web screen.
  await feeds.getByTestId('social-cell').nth(1).click();
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByText('Youtube')).toBeVisible();
  await page.screenshot({ path: `test-results/social-${mode}.png` });
  expect(pageErrors).toEqual([]);
});
