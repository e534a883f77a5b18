import { expect, test, type Page } from './fixtures';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('mixes: the stand-in playlist plays by itself, lists its tracks, and a row tap moves playback to that track', async ({ page, openApp, pageErrors, mode }) => {
  await openApp();
  await page.getByTestId('onboarding-continue').click({ timeout: 20_000 });
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  const screen = topPage(page);
  // The bottom row can still move while the home screen's header and ticker arrive: a tap that missed is tapped again.
  await expect(async () => {
    if ((await page.getByTestId('soundcloud-screen').count()) === 0) await page.getByRole('button', { name: 'Mixes', exact: true }).click();
    await expect(page.getByTestId('soundcloud-screen')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await expect(screen.getByTestId('soundcloud-screen')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await expect(screen.getByTestId('track-title')).toHaveText(['Opening Set', 'Golden Hour', 'Closing Set']);
  await expect(screen.getByTestId('now-playing-title')).toHaveText('Opening Set');
  await expect(screen.getByTestId('now-playing-pause')).toBeVisible();
  await expect(screen.getByTestId('now-playing-previous')).toHaveAttribute('aria-disabled', 'true');

  await screen.getByTestId('track-list-cell').nth(2).click();
  await expect(screen.getByTestId('now-playing-title')).toHaveText('Closing Set');
  await expect(screen.getByTestId('track-list-cell').nth(2)).toHaveAttribute('data-current', 'true');
  await expect(screen.getByTestId('now-playing-next')).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Closing Set');
  await page.screenshot({ path: `test-results/soundcloud-${mode}.png` });

  // The current row pauses, and again plays.
  await screen.getByTestId('track-list-cell').nth(2).click();
  await expect(screen.getByTestId('now-playing-play')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
