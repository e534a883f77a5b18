import { expect, test, type Locator, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { startOwnStack, type OwnStack } from './own_stack';
import { readStoredDatabase } from './stored_database';

let stack: OwnStack;
let demoText: string;
test.beforeAll(async () => {
  stack = await startOwnStack();
  demoText = await stack.state.packageText();
});
test.afterAll(async () => {
  await stack.close();
});
// Each test starts against the demo package, whatever the one before left served.
test.afterEach(() => stack.control({ packageVersion: 1, packageText: null }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a package document, changed in place by each case
type PackageDocument = { getApp: Record<string, any> };
const subApp = (p: PackageDocument) => p.getApp.listSubApps.items[0];
const homeScreen = (p: PackageDocument) => subApp(p).getSubAppHomescreen;
const firstButton = (p: PackageDocument) => homeScreen(p).buttonContainer.rows[0].buttons[0];

/** The demo package as this stack serves it, with the first event renamed so a stored update can be told apart. */
async function demoPackage(firstEventName: string, firstLabel = 'Schedule'): Promise<PackageDocument> {
  const document = JSON.parse(demoText) as PackageDocument;
  subApp(document).listSubAppEvents.items[0].name = firstEventName;
  firstButton(document).content.text.label = firstLabel;
  return document;
}

interface Stored {
  homeScreens: string[];
  subApps: string[];
  firstEvent: string | null;
}

/** Each damaged update, and what the package step keeps of it: the record that does not read is dropped, the rest stored. */
const UPDATES: [name: string, damage: (p: PackageDocument) => void, stored: Omit<Stored, 'firstEvent'>][] = [
  ['a menu label that is a number', (p) => (firstButton(p).content.text.label = 7), { homeScreens: [], subApps: ['main'] }],
  ['a colour that is no colour', (p) => (firstButton(p).colorUnselected = 'blue'), { homeScreens: [], subApps: ['main'] }],
  ['a colour without its "#"', (p) => (firstButton(p).colorSelected = 'FF0000'), { homeScreens: [], subApps: ['main'] }],
  ['a menu row list that is an object', (p) => (homeScreen(p).buttonContainer.rows = {}), { homeScreens: [], subApps: ['main'] }],
  ['an empty home-screen object', (p) => (subApp(p).getSubAppHomescreen = {}), { homeScreens: [], subApps: ['main'] }],
  ['a sub-app without a root link', (p) => (subApp(p).initialDeepLink = { uri: null }), { homeScreens: ['home-main'], subApps: [] }],
  ['a root link that does not decode', (p) => (subApp(p).initialDeepLink = { uri: 'quorvel-demo-fest://link?data=garbage' }), { homeScreens: ['home-main'], subApps: ['main'] }],
  ['a theme that is no object', (p) => (subApp(p).theme = 7), { homeScreens: ['home-main'], subApps: [] }],
];

const storedVersion = (page: Page) => page.evaluate(() => localStorage.getItem('prefs.current_package_version_en'));

/** The start's error view: its title and a Retry button the user can see and reach. */
async function expectErrorView(page: Page): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 8_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  const retry = alert.locator('button', { hasText: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(retry).toBeInViewport();
  const box = (await retry.boundingBox())!;
  expect(box.width * box.height).toBeGreaterThan(0);
  return retry;
}

for (const [name, damage, stored] of UPDATES) {
  test(`an update with ${name}: the restart shows the error view, and Retry brings in a good package`, async ({ browser, mode }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext();
    let page = await context.newPage();
    const pageErrors: Error[] = [];
    const watch = (p: Page) => p.on('pageerror', (error) => pageErrors.push(error));
    watch(page);
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    await passOnboarding(page);
    await expect(page.getByTestId('menu-label').first()).toHaveText('Schedule', { timeout: 20_000 });

    // The update is stored behind the first screen of the next start.
    const damaged = await demoPackage('Damaged update');
    damage(damaged);
    stack.control({ packageVersion: 2, packageText: JSON.stringify(damaged) });
    await page.reload();
    await expect.poll(() => storedVersion(page), { timeout: 20_000 }).toContain('"value":2');
    await expect(page.getByTestId('menu-label').first()).toBeVisible();

    // The restart cannot show the festival: it says so, with a way on, instead of a spinner.
    await page.reload();
    await expectErrorView(page);
    await expect(page.getByTestId('home-screen-loading')).toHaveCount(0);

    // The stored tables hold the update as the package rules say, and a further restart keeps them.
    await page.close();
    const tables = await readStoredDatabase(context, stack.appUrl, (db): Stored => ({
      homeScreens: (db.prepare('SELECT id FROM home_screen_table').all() as { id: string }[]).map((r) => r.id),
      subApps: (db.prepare('SELECT id FROM tessarine_app_table').all() as { id: string }[]).map((r) => r.id),
      firstEvent: (db.prepare("SELECT name FROM event_table WHERE id = 'event-00001'").get() as { name: string } | undefined)?.name ?? null,
    }));
    expect(tables).toEqual({ ...stored, firstEvent: 'Damaged update' });
    page = await context.newPage();
    watch(page);
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    const retry = await expectErrorView(page);

    // The back end now serves a mended package: Retry checks for it and the festival opens.
    stack.control({ packageVersion: 3, packageText: JSON.stringify(await demoPackage('Mended update', 'Mended')) });
    await retry.click();
    await expect(page.getByTestId('menu-label').first()).toHaveText('Mended', { timeout: 20_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
}
