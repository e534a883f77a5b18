/*
 * Runs one browser test of the home screen's ticker: its countdown page, the turn to the text
 * page, the tap that opens a news screen, and the way back. The steps share one page and depend on
 * their order, as page 0 has to be seen before the wait for page 1 means anything.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('@brand the home screen ticker turns between the countdown and the text, and the text opens its link', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp();
  await passOnboarding(page);
  const home = page.getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  const ticker = home.getByTestId('marquee');
  // Before the festival: the countdown page and the text page.
  await expect(ticker).toHaveAttribute('data-pages', '2', { timeout: 20_000 });
  await expect(ticker).toHaveAttribute('data-page', '0');
  // Matches 1 or 27 but not 0 or 05, so the page's clock must be at least a whole day before the
  // festival.
  await expect(ticker.getByTestId('marquee-countdown-days').first()).toHaveText(/^[1-9]\d*$/);
  await expect(ticker.getByTestId('marquee-countdown').first()).toContainText('Days');
  const box = await ticker.boundingBox();
  expect(box?.height).toBe(75);

  // The pages turn on their own, one interval each, and come round again.
  await expect(ticker).toHaveAttribute('data-page', '1', { timeout: 15_000 });
  await expect(ticker.getByTestId('marquee-text').first()).toHaveText('Doors open soon!');
  await page.screenshot({ path: `test-results/marquee-${mode}.png` });
  await ticker.getByRole('button', { name: 'Doors open soon!' }).click();
  await expect(topPage(page).getByTestId('news-title')).toBeVisible();
  await topPage(page).getByTestId('back-button').click();
  // The ticker may stand on either page on return, so this allows time for a turn.
  await expect(page.getByTestId('kelvara-home-screen').getByTestId('marquee')).toHaveAttribute('data-page', '0', {
    timeout: 15_000,
  });
  expect(pageErrors).toEqual([]);
});
