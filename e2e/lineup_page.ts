import { expect, type Page } from './fixtures';

/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Starts the app, passes the onboarding and opens the lineup from the home screen's menu. */
export async function openLineup(page: Page, open: () => Promise<void>) {
  await open();
  await page.getByTestId('onboarding-continue').click({ timeout: 20_000 });
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Lineup', exact: true }).click();
  const screen = topPage(page);
  await expect(screen.getByTestId('lineup-screen')).toBeVisible();
  return screen;
}
