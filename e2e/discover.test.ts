import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const tabScreen = (sub: object) => ({ type: 'internal', title: 'Discover', tabs: [{ name: 'Discover', topTabs: [sub] }] });
const sub = (screen: string, params: { key: string; value: string }[]) => ({ screen, name: screen, analyticsKey: `a_${screen}`, params });

test('discover: the header, the tabs, a preview row of cards per tab and the events still to come', async ({ page, openApp, pageErrors, mode }) => {
  await openApp(`link=${encodeURIComponent(ownLink(tabScreen(sub('discover', [{ key: 'id', value: 'discover-main' }]))))}`);
  const screen = topPage(page).getByTestId('discover-screen');
  // The demo festival is still to come: the compact layout.
  await expect(screen).toHaveAttribute('data-layout', 'compact', { timeout: 20_000 });
  await expect(screen.getByTestId('discover-header-background').locator('img')).toBeVisible();
  await expect(screen.getByTestId('discover-sponsor')).toBeVisible();
  const tabs = screen.getByTestId('discover-tab');
  await expect(tabs).toHaveText(['Shows', 'Lineup', 'Popular']);
  await expect(screen.getByTestId('discover-tabs')).toHaveAttribute('data-indicator', 'underline');
  await expect(screen.getByTestId('discover-cell').first()).toBeVisible();
  await expect(screen.getByTestId('discover-schedule-cell').first()).toBeVisible();
  await page.screenshot({ path: `test-results/discover-${mode}.png` });

  // Another tab shows its own cards; "View all" opens the whole grid under the tab's name.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const firstPerformer = await screen.getByTestId('discover-cell-name').first().textContent();
  await screen.getByTestId('discover-view-all').click();
  const detail = topPage(page);
  await expect(detail.getByTestId('discover-section-detail-title')).toHaveText('Lineup');
  await expect(detail.getByTestId('discover-section-grid').getByTestId('discover-cell-name').first()).toHaveText(firstPerformer ?? '');
  await detail.getByTestId('back-button').click();

  // A card opens its item.
  await topPage(page).getByTestId('discover-cell').first().click();
  await expect(topPage(page).getByTestId('discover-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
