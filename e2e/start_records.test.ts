import { expect, test, type Locator, type Page } from './fixtures';
import { passOnboarding } from './onboarding_walk';
import { startOwnStack, type OwnStack } from './own_stack';
import { readStoredDatabase } from './stored_database';

let stack: OwnStack;
let packageText: string;
test.beforeEach(async ({ festival }) => {
  stack = await startOwnStack(festival.festival);
  packageText = await stack.state.packageText();
});
test.afterEach(async () => {
  await stack.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a package document, changed in place by each case
type PackageDocument = { getApp: Record<string, any> };
const subApp = (p: PackageDocument) => p.getApp.listSubApps.items[0];
const homeScreen = (p: PackageDocument) => subApp(p).getSubAppHomescreen;
const firstButton = (p: PackageDocument) => homeScreen(p).buttonContainer.rows[0].buttons[0];

/** The festival's package as this stack serves it, with the first show renamed so a stored update can be told apart. */
function festivalPackage(firstEventName: string, firstLabel?: string): PackageDocument {
  const document = JSON.parse(packageText) as PackageDocument;
  subApp(document).listSubAppEvents.items[0].name = firstEventName;
  if (firstLabel !== undefined) firstButton(document).content.text.label = firstLabel;
  return document;
}

interface Stored {
  homeScreens: string[];
  subApps: string[];
  firstEvent: string | null;
}

/**
 * Each damaged update, and what the package step keeps of it: the record that does not read is dropped (a
 * damaged home screen alone, or the sub-app with its theme or root link), the rest stored.
 */
const UPDATES: [name: string, damage: (p: PackageDocument) => void, kept: { homeScreen: boolean; subApp: boolean }][] =
  [
    [
      'a menu label that is a number',
      (p) => (firstButton(p).content.text.label = 7),
      { homeScreen: false, subApp: true },
    ],
    [
      'a colour that is no colour',
      (p) => (firstButton(p).colorUnselected = 'blue'),
      { homeScreen: false, subApp: true },
    ],
    ['a colour without its "#"', (p) => (firstButton(p).colorSelected = 'FF0000'), { homeScreen: false, subApp: true }],
    [
      'a menu row list that is an object',
      (p) => (homeScreen(p).buttonContainer.rows = {}),
      { homeScreen: false, subApp: true },
    ],
    ['an empty home-screen object', (p) => (subApp(p).getSubAppHomescreen = {}), { homeScreen: false, subApp: true }],
    [
      'a sub-app without a root link',
      (p) => (subApp(p).initialDeepLink = { uri: null }),
      { homeScreen: true, subApp: false },
    ],
    [
      'a root link that does not decode',
      (p) => (subApp(p).initialDeepLink.uri = subApp(p).initialDeepLink.uri.replace(/data=.*/, 'data=garbage')),
      { homeScreen: true, subApp: true },
    ],
    ['a theme that is no object', (p) => (subApp(p).theme = 7), { homeScreen: true, subApp: false }],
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

for (const [name, damage, kept] of UPDATES) {
  test(`@brand an update with ${name}: the restart shows the error view, and Retry brings in a good package`, async ({
    browser,
    mode,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext();
    let page = await context.newPage();
    const pageErrors: Error[] = [];
    const watch = (p: Page) => p.on('pageerror', (error) => pageErrors.push(error));
    watch(page);
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    await passOnboarding(page);
    const good = festivalPackage('');
    await expect(page.getByTestId('menu-label').first()).toHaveText(firstButton(good).content.text.label, {
      timeout: 20_000,
    });

    // The update is stored behind the first screen of the next start.
    const damaged = festivalPackage('Damaged update');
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
      firstEvent:
        (
          db.prepare('SELECT name FROM event_table WHERE id = ?').get(subApp(good).listSubAppEvents.items[0].id) as
            { name: string } | undefined
        )?.name ?? null,
    }));
    expect(tables).toEqual({
      homeScreens: kept.homeScreen ? [homeScreen(good).id] : [],
      subApps: kept.subApp ? [subApp(good).id] : [],
      firstEvent: 'Damaged update',
    });
    page = await context.newPage();
    watch(page);
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    const retry = await expectErrorView(page);

    // The back end now serves a mended package: Retry checks for it and the festival opens.
    stack.control({ packageVersion: 3, packageText: JSON.stringify(festivalPackage('Mended update', 'Mended')) });
    await retry.click();
    await expect(page.getByTestId('menu-label').first()).toHaveText('Mended', { timeout: 20_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
}

/**
 * Makes the database refuse the content commits of the page while `window.commitsFail` is true: the rows of the
 * first table written (or, for a package the worker read, the emptying of that table) go to a table that does not
 * exist, so SQLite fails the transaction and rolls it back.
 */
async function failContentCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as { commitsFail: boolean; failedCommits: number };
    scope.commitsFail = true;
    scope.failedCommits = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const request = message as { op?: string; statements?: { texts: string[] }; before?: { texts: string[] } };
      const texts = request.statements?.texts;
      if (scope.commitsFail && request.op === 'batch' && texts?.some((t) => t.includes('INTO tessarine_app_table'))) {
        scope.failedCommits++;
        const refused = texts.map((t) => t.replace('INTO tessarine_app_table', 'INTO tessarine_app_table_unwritable'));
        message = { ...request, statements: { ...request.statements, texts: refused } };
      }
      // A package the worker read itself is stored in one transaction behind the page's own statements, which
      // empty the tables first: the emptying of one that does not exist fails it.
      const before = request.before?.texts;
      if (
        scope.commitsFail &&
        request.op === 'commitPackage' &&
        before?.some((t) => t.includes('tessarine_app_table'))
      ) {
        scope.failedCommits++;
        const refused = before.map((t) => t.replace(/tessarine_app_table\b/, 'tessarine_app_table_unwritable'));
        message = { ...request, before: { ...request.before, texts: refused } };
      }
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    };
  });
}

const ONBOARDED = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;

for (const [shown, onboarded] of [
  ['onboarding', false],
  ['the home screen', true],
] as const) {
  test(`@brand a first start to ${shown} whose content cannot commit ends in the error view with nothing of it stored; Retry stores the festival`, async ({
    page,
    mode,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    if (onboarded) await page.addInitScript(ONBOARDED);
    await failContentCommits(page);
    // The failed start's check goes on to the bundled seed: the user chooses Retry while that is still under way,
    // and the seed comes in after.
    let releaseSeed!: () => void;
    const seedHeld = new Promise<void>((resolve) => (releaseSeed = resolve));
    const seedAsked = new Promise<void>(
      (asked) =>
        void page.route('**/assets/packages/package_*.json', async (route) => {
          asked();
          await seedHeld;
          await route.continue();
        }),
    );
    await page.goto(`${stack.appUrl}/?mode=${mode}`);
    const retry = await expectErrorView(page);
    expect(await page.evaluate(() => (window as unknown as { failedCommits: number }).failedCommits)).toBeGreaterThan(
      0,
    );
    // No version mark moved: the next check stores the package again.
    expect(await storedVersion(page)).toBeNull();

    await page.evaluate(() => ((window as unknown as { commitsFail: boolean }).commitsFail = false));
    await seedAsked;
    await retry.click();
    releaseSeed();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    if (!onboarded) await passOnboarding(page);
    const label = firstButton(JSON.parse(packageText) as PackageDocument).content.text.label as string;
    await expect(page.getByTestId('menu-label').first()).toHaveText(label, { timeout: 20_000 });
    // Retry set the mark to 0; the stored package moved it on.
    await expect.poll(() => storedVersion(page), { timeout: 20_000 }).toMatch(/"value":[1-9]/);
    expect(pageErrors).toEqual([]);
  });
}
