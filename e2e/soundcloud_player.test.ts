import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('mixes: the stand-in playlist plays by itself, lists its tracks, and a row tap moves playback to that track', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  const screen = topPage(page);
  // The bottom row can still move while the home screen's header and ticker arrive: a tap that missed is tapped again.
  await expect(async () => {
    if ((await page.getByTestId('soundcloud-screen').count()) === 0)
      await page.getByRole('button', { name: 'Mixes', exact: true }).click();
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
  // The last track has no artwork of its own: the bundled default shows, in the view and the system's controls.
  await expect(screen.getByTestId('now-playing').locator('img')).toHaveAttribute('src', 'images/album_default.png');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src))
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/album_default\.png$/);
  await page.screenshot({ path: `test-results/soundcloud-${mode}.png` });

  // The current row pauses, and again plays.
  await screen.getByTestId('track-list-cell').nth(2).click();
  await expect(screen.getByTestId('now-playing-play')).toBeVisible();

  // Dragging the position slider to its middle moves playback there (half of the 20 s track), and it stays.
  const slider = await screen.getByTestId('now-playing-position').boundingBox();
  // (Taken away from the left edge, where the iOS back swipe starts.)
  await page.mouse.move(slider!.x + slider!.width / 4, slider!.y + slider!.height / 2);
  await page.mouse.down();
  await page.mouse.move(slider!.x + slider!.width / 3, slider!.y + slider!.height / 2, { steps: 4 });
  await page.mouse.move(slider!.x + slider!.width / 2, slider!.y + slider!.height / 2, { steps: 4 });
  await page.mouse.up();
  const position = screen.getByTestId('now-playing-position-text');
  await expect(position).toHaveText(/^0:(09|10|11)$/);
  // Playing on goes on from there, not from where the track had been paused.
  await screen.getByTestId('now-playing-play').click();
  await expect(position).toHaveText(/^0:1[2-9]$/);
  expect(pageErrors).toEqual([]);
});
