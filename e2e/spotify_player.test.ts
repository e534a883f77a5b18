import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('@brand spotify: the Info screen links to the player, which offers installing the Spotify app the browser cannot reach', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const opened: Page[] = [];
  page.context().on('page', (tab) => opened.push(tab));
  await openApp();
  await passOnboarding(page);
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await expect(async () => {
    if ((await page.getByTestId('deep-link-button').count()) === 0)
      await page.getByRole('button', { name: 'Info', exact: true }).click();
    await expect(topPage(page).getByTestId('deep-link-button').last()).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await topPage(page).getByTestId('deep-link-button').filter({ hasText: 'Spotify' }).click();

  const screen = topPage(page).getByTestId('spotify-screen');
  await expect(screen).toHaveAttribute('data-state', 'spotify_app_not_installed', { timeout: 15_000 });
  await expect(screen.getByTestId('spotify-setup-text')).toHaveText('Get Spotify');
  const button = screen.getByTestId('spotify-setup-button');
  await expect(button).toHaveText('Spotify');
  const box = await button.boundingBox();
  expect(box!.height).toBe(60);
  await expect(topPage(page).getByTestId('spotify-app-bar-action')).toBeVisible();

  // The browser has no app store and no Spotify app: neither the store button nor the bar's icon leaves the app.
  const appUrl = page.url();
  await button.click();
  await topPage(page).getByTestId('spotify-app-bar-action').click();
  await expect(screen).toHaveAttribute('data-state', 'spotify_app_not_installed');
  expect([page.url(), opened.length]).toEqual([appUrl, 0]);
  await page.screenshot({ path: `test-results/spotify-${mode}.png` });

  // Back on the Info screen, and in again: the player is made anew and lands on the same step.
  await topPage(page).getByTestId('back-button').click();
  await topPage(page).getByTestId('deep-link-button').filter({ hasText: 'Spotify' }).click();
  await expect(topPage(page).getByTestId('spotify-screen')).toHaveAttribute('data-state', 'spotify_app_not_installed');
  expect(pageErrors).toEqual([]);
});
