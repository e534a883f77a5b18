import { expect, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Starts the app, passes the onboarding and opens a screen from the home screen's menu. */
export async function openFromMenu(page: Page, open: () => Promise<void>, label: string) {
  await open();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  await page.getByRole('button', { name: label, exact: true }).click();
  return topPage(page);
}

/** Opens the lineup from the home screen's menu. */
export async function openLineup(page: Page, open: () => Promise<void>) {
  const screen = await openFromMenu(page, open, 'Lineup');
  await expect(screen.getByTestId('lineup-screen')).toBeVisible();
  return screen;
}

/**
 * Starts the app, passes the onboarding and starts it again (the inbox is downloaded at the start after
 * onboarding), then opens the inbox from the home screen's bell. Answers the inbox and the home screen.
 */
export async function openInboxAfterStart(page: Page, open: () => Promise<void>) {
  await open();
  await passOnboarding(page);
  await expect(topPage(page).getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  return {
    home,
    openBell: () => home.getByTestId('notifications-bell').first().click(),
    inbox: topPage(page).getByTestId('notifications-screen'),
  };
}
