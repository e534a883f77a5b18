import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('a tab naming a sponsor category shows the turning sponsor strip, still while covered; a tap opens the sponsor', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await page.clock.install();
  await page
    .context()
    .route('https://sponsor2.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Sponsor 2</title>' }),
    );
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'News', exact: true }).click();

  const news = topPage(page);
  const strip = page.getByTestId('sponsor-banner-strip');
  await expect(strip).toHaveAttribute('data-sponsor', 'sponsor-1');
  const box = (await strip.boundingBox())!;
  expect(Math.abs(box.height - (box.width * 100) / 640)).toBeLessThan(1.5);

  // The demo category turns every 5 s, counted from when the page has come to the top.
  await expect(strip).toHaveAttribute('data-active', 'true');
  await page.clock.fastForward(4_900);
  await expect(strip).toHaveAttribute('data-sponsor', 'sponsor-1');
  await page.clock.fastForward(100);
  await expect(strip).toHaveAttribute('data-sponsor', 'sponsor-2');

  // An article over the tab stops the turning; back on the tab the strip waits a full period again.
  await news.getByRole('button', { name: /News item 2/ }).click();
  await expect(topPage(page).getByTestId('news-details-subject')).toHaveText('News item 2');
  await expect(strip).toHaveAttribute('data-active', 'false');
  await page.clock.fastForward(20_000);
  await topPage(page).getByTestId('back-button').click();
  await expect(strip).toHaveAttribute('data-active', 'true');
  await page.clock.fastForward(4_000);
  await expect(strip).toHaveAttribute('data-sponsor', 'sponsor-2');
  await page.screenshot({ path: `test-results/sponsor-banner-${mode}.png` });

  const opened = page.context().waitForEvent('page');
  await strip.getByRole('button', { name: 'Sponsor 2' }).last().click();
  expect((await opened).url()).toBe('https://sponsor2.example.com/');

  await page.bringToFront();
  await expect(strip).toHaveAttribute('data-active', 'true');
  await page.clock.fastForward(5_000);
  await expect(strip).toHaveAttribute('data-sponsor', 'sponsor-3');
  expect(pageErrors).toEqual([]);
});
