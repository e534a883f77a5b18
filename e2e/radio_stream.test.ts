import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('@brand radio: the demo stream loads paused, plays on a tap with its announced title, and goes on after the screen closes', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Radio', exact: true }).click();

  const radio = topPage(page).getByTestId('radio-stream-screen');
  await expect(radio).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  const button = topPage(page).getByTestId('radio-play-pause');
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  // The stream announces its title in its metadata; the system's media controls show it too.
  await expect(topPage(page).getByTestId('radio-title')).toHaveText('Demo Radio - Sunset Session');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Demo Radio - Sunset Session');
  await page.screenshot({ path: `test-results/radio-${mode}.png` });

  // Closing the screen leaves the stream playing; reopening it does not load it again.
  await topPage(page).getByTestId('back-button').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await page.getByRole('button', { name: 'Radio', exact: true }).click();
  await expect(topPage(page).getByTestId('radio-play-pause')).toHaveAttribute('aria-pressed', 'true');
  await topPage(page).getByTestId('radio-play-pause').click();
  await expect(topPage(page).getByTestId('radio-play-pause')).toHaveAttribute('aria-pressed', 'false');
  expect(pageErrors).toEqual([]);
});
