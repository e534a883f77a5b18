/*
 * Checks that storing a content package is all or nothing. A first start stores the normal package
 * and its preferences are recorded; a second start is offered a newer one while one preference
 * write throws; a third start has no back end and must show the old menu from the device. The
 * recorded preferences are the yardstick for both later starts.
 */
import { expect, test, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';

/** The stand-in's package answers as a newer version whose first menu label reads "Changed". */
async function offerNewerPackage(page: Page): Promise<void> {
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // Other GraphQL operations go through unchanged; only the package query gets the raised
    // version.
    if (!body.includes('getPackage')) return route.continue();
    const answer = (await (await route.fetch()).json()) as { data: { getPackage: { version: string } } };
    answer.data.getPackage.version = '99';
    await route.fulfill({ json: answer });
  });
  await page.route('**/packages/package.json*', async (route) => {
    // A string pattern replaces the first match only, so a single label tells the new package from
    // the old.
    const text = (await (await route.fetch()).text()).replace('"label":"Schedule"', '"label":"Changed"');
    await route.fulfill({ status: 200, contentType: 'application/json', body: text });
  });
}

/**
 * The pending entry is part of the comparison, so a marker left behind by the failed store counts
 * as a difference.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    version: localStorage.getItem('prefs.current_package_version_en'),
    languages: localStorage.getItem('prefs.supported_languages'),
    pending: localStorage.getItem('prefs.package_store_pending'),
  }));

test('@brand a package store whose preference write fails leaves the previous package whole', async ({
  page,
  openApp,
  backendUrl,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule', { timeout: 20_000 });
  const before = await stored(page);

  // The device's store is full: writing the languages fails, every other write works.
  await page.addInitScript(() => {
    // The init script runs before the app's own code on later page loads, hence on the reload
    // below. The original method is kept so that other keys are still written.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'prefs.supported_languages') {
        (window as unknown as { failedWrites: number }).failedWrites =
          ((window as unknown as { failedWrites?: number }).failedWrites ?? 0) + 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await offerNewerPackage(page);
  await page.reload();
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule', { timeout: 20_000 });
  // Without this wait the comparison below could pass before the app had even tried to store the
  // new package.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { failedWrites?: number }).failedWrites ?? 0))
    .toBeGreaterThan(0);
  await expect.poll(() => stored(page)).toEqual(before);

  // A start after that shows the package as it was: the tables were not replaced either.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // With the back end cut off, the menu label can only come from what the device kept.
  await page.route(`${backendUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule', { timeout: 20_000 });
  expect(await stored(page)).toEqual(before);
  expect(pageErrors).toEqual([]);
});
