/*
 * Walks one page from onboarding to the home screen, into the weather screen, through settings and
 * back, checking the same forecast first in Fahrenheit and then in Celsius. Each step starts from
 * the screen the previous step left on top, so the order matters. The two constant tables hold the
 * expected texts for each unit.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/**
 * Ionic keeps covered pages in the DOM, so a test id alone could match a page underneath; the last
 * page not hidden is the one on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

// The stand-in's forecast: today 24 °C high, 14 °C low, 21 °C now, "Sunny"; then two more days.
const FAHRENHEIT = { current: '70°', high: '75°F', low: '57°F', days: ['72°', '68°'] };
/**
 * Both tables show one forecast in whole degrees: 21 °C is 69.8 °F and reads 70°, 24 °C is 75.2 °F
 * and reads 75°F.
 */
const CELSIUS = { current: '21°', high: '24°C', low: '14°C', days: ['22°', '20°'] };

test('@brand the home header and the weather tab show the demo forecast, and a unit changed in settings shows on return', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  // Locators resolve anew at each use, so `home` and `header` match only while the home page is on
  // top, and later clicks on them wait for the return.
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  const header = home.getByTestId('current-weather');
  // No unit stored and the demo's default: Fahrenheit.
  await expect(header).toHaveText(FAHRENHEIT.current);

  await header.click();
  const screen = topPage(page).getByTestId('weather-screen');
  await expect(screen.getByTestId('weather-forecast')).toBeVisible();
  await expect(screen.getByTestId('weather-current')).toHaveText(FAHRENHEIT.current);
  await expect(screen.getByTestId('weather-unit')).toHaveText('F');
  await expect(screen.getByTestId('weather-high')).toHaveText(FAHRENHEIT.high);
  await expect(screen.getByTestId('weather-low')).toHaveText(FAHRENHEIT.low);
  await expect(screen.getByTestId('weather-conditions')).toContainText('Sunny');
  await expect(screen.getByTestId('weather-condition-icon')).toHaveAttribute('src', 'images/weather_clear_ic.png');
  // An array makes toHaveText check the number of cells and their order as well as the texts.
  await expect(screen.getByTestId('weather-cell-high')).toHaveText(FAHRENHEIT.days);
  await expect(screen.getByTestId('weather-cell')).toHaveCount(2);
  await page.getByTestId('back-button').last().click();

  // Celsius chosen in settings: the header shows it once the home screen is back on top.
  await home.getByTestId('settings-cog').click();
  const settings = topPage(page).getByTestId('settings-screen');
  await settings.getByTestId('settings-button-temperature_units').click();
  // Index 1 is the second radio, the Celsius choice.
  await page.locator('ion-alert button[role="radio"]').nth(1).click();
  await page.locator('ion-alert button.alert-button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.getByTestId('back-button').last().click();
  await expect(header).toHaveText(CELSIUS.current);

  await header.click();
  const again = topPage(page).getByTestId('weather-screen');
  await expect(again.getByTestId('weather-current')).toHaveText(CELSIUS.current);
  await expect(again.getByTestId('weather-unit')).toHaveText('C');
  await expect(again.getByTestId('weather-high')).toHaveText(CELSIUS.high);
  await expect(again.getByTestId('weather-low')).toHaveText(CELSIUS.low);
  await expect(again.getByTestId('weather-cell-high')).toHaveText(CELSIUS.days);
  expect(pageErrors).toEqual([]);
});
