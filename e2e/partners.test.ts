/*
 * Opens the partners screen through a link built by ownLink, checks the order and size of the
 * entries, then taps the first one. The route for the partner site sits on the browser context and
 * not on the page, because the tap opens a new tab that page routes would not cover.
 */
import { expect, test } from './fixtures';
import { ownLink } from './own_link';

test('partners show their logos in link order; a tap opens the partner page in the browser tab', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // The partner sites live on hosts this machine cannot reach; the test serves them.
  await page
    .context()
    .route('https://partner1.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Partner 1</title>' }),
    );
  const link = ownLink({
    type: 'internal',
    title: 'Partners',
    tabs: [
      {
        topTabs: [
          {
            screen: 'partners',
            name: 'Partners',
            analyticsKey: 'a_partners',
            params: [{ key: 'ids', value: 'cat-partners' }],
          },
        ],
      },
    ],
  });
  await openApp(`link=${encodeURIComponent(link)}`);

  const entries = page.getByTestId('partner-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toHaveAccessibleName('Partner 1');
  await expect(entries.nth(1)).toHaveAccessibleName('Partner 2');
  // Polled because an entry reaches its height only once it is laid out.
  await expect.poll(async () => (await entries.nth(0).boundingBox())?.height).toBeGreaterThan(100);

  // Start listening before the click, or the new tab could open unnoticed.
  const opened = page.context().waitForEvent('page');
  await entries.nth(0).click();
  expect((await opened).url()).toBe('https://partner1.example.com/');
  await page.screenshot({ path: `test-results/partners-${mode}.png` });
  expect(pageErrors).toEqual([]);
});
