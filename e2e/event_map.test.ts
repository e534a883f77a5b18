/*
 * Walks the map screen in a browser: tiles and pins, place sheets and directions, a link to a
 * place, saved pins, filters, search and the user's position. All tests but one enter by the Map
 * button of the home screen through a shared helper; the other enters by a launch link. Where a
 * test counts markers, the full count of 100 is awaited first, as the sign that the pins are in
 * place before anything is measured, pressed or compared. Each test ends by requiring that the
 * page raised no error on the way.
 */
import { readFileSync } from 'node:fs';
import { festivalPackageFile } from './festivals';
import { expect, test, type Locator, type Page } from './fixtures';
import { ownLink } from './own_link';
import { passOnboarding } from './onboarding_walk';
import { expectSeen } from './visible';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The link holds one tab with one sub-tab, so the map is the only screen it can open; the params
 * choose the map and, with `place_id`, the place selected on it.
 */
const mapLink = (params: { key: string; value: string }[]) =>
  ownLink({
    type: 'internal',
    title: 'Map',
    tabs: [{ name: 'Map', topTabs: [{ screen: 'gps_map', name: 'Map', analyticsKey: 'gps_map', params }] }],
  });

/**
 * Starts the app without a link, passes the first-run screens and presses Map. Call it once per
 * test, after any listener or permission the first load must meet.
 */
async function openMapFromHome(page: Page, openApp: (query?: string) => Promise<void>) {
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  const screen = topPage(page);
  await expect(screen.getByTestId('map-view')).toBeVisible({ timeout: 20_000 });
  // The page slides in, sideways on iOS and up on Android, and takes no press until it is in place: a point on the
  // map is only where it will stay, and a press only reaches the map, once the map is what lies under its middle.
  await expect
    .poll(
      () =>
        screen.getByTestId('map-view').evaluate((view) => {
          // Two conditions, one for each direction of the slide: `x` is 0 only once a sideways
          // slide has ended, and the hit test fails while another page still covers the middle of
          // the map or the middle lies outside the window, where `elementFromPoint` gives null.
          const box = view.getBoundingClientRect();
          const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return box.x === 0 && under !== null && view.contains(under);
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  // A locator is resolved anew at each use, so the result means whichever page is on top at that
  // moment. Once the filter or search screen is open it no longer points at the map, which is why
  // the tests call `topPage` again there.
  return screen;
}

/**
 * Searches the whole document rather than the top page, and counting ignores visibility. The
 * filter test relies on this: it counts the map's markers while the filter screen lies over them.
 */
const markers = (page: Page) => page.locator('[data-testid="map-marker"]');

/** Whether the pins' canvas has paint under the middle of a pin's tap target. */
const paintedUnder = (target: Locator) =>
  target.evaluate((button) => {
    // The tap target and the canvas share the `map-pins` ancestor. A missing ancestor, canvas or
    // context reads as not painted instead of throwing inside the page.
    const canvas = button.closest('[data-testid="map-pins"]')?.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return false;
    const box = button.getBoundingClientRect();
    const area = canvas.getBoundingClientRect();
    // The canvas may hold more pixels than its size in CSS pixels. With 780 pixels shown over a
    // width of 390 the scale is 2, so a target centred 100 to the right of the canvas edge is
    // looked up in column 200. The same factor serves for the rows.
    const scale = canvas.width / area.width;
    const x = Math.round((box.left + box.width / 2 - area.left) * scale);
    const y = Math.round((box.top + box.height / 2 - area.top) * scale);
    // The fourth byte of a pixel is its alpha, so paint of any colour counts, however faint. A
    // point outside the canvas reads as transparent and gives false.
    return context.getImageData(x, y, 1, 1).data[3] > 0;
  });

/** A point of the map view well away from every marker and button, to press on the bare map. */
async function bareSpot(page: Page): Promise<{ x: number; y: number }> {
  const view = (await page.getByTestId('map-view').last().boundingBox())!;
  const boxes = await page
    .locator('[data-testid="map-marker"], [data-testid="map-my-position"], [data-testid="map-search"]')
    .evaluateAll((elements) =>
      elements.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
  // Tries a grid of points 15 pixels apart, row by row, keeping off the edges of the view. For a
  // view of 390 by 700 at the origin, x runs from 80 to 335 and y from 60 to 630.
  for (let y = view.y + 60; y < view.y + view.height - 60; y += 15) {
    for (let x = view.x + 80; x < view.x + view.width - 40; x += 15) {
      // A point is bare when it is more than 25 pixels outside each box on at least one side. A
      // marker at x 100 with width 30 rules out x from 75 to 155 in the rows near it, so the first
      // free column there is 170.
      if (boxes.every((b) => x < b.x - 25 || x > b.x + b.width + 25 || y < b.y - 25 || y > b.y + b.height + 25))
        return { x, y };
    }
  }
  // Failing here is clearer than pressing a marker, which would show up later as a save sheet that
  // never opens.
  throw new Error('No bare spot on the map');
}

/** Holds the pointer down on the bare map until the save sheet opens. */
async function longPress(page: Page, at: { x: number; y: number }) {
  // The coordinates are those of the window, as `bareSpot` returns them. The button is released
  // only after the sheet is seen, so no press duration is written down here and a slow machine
  // simply holds longer.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(topPage(page).getByTestId('map-save-sheet')).toBeVisible();
  await page.mouse.up();
}

test('the map shows the site-plan tiles and one drawn pin per place; a tap opens its sheet over the veil', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const screen = await openMapFromHome(page, openApp);
  await expect(screen.locator('[data-testid="map-tile"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  // Each pin is a picture drawn for its category, painted on the pins' canvas under its tap target.
  await expect(page.locator('[data-testid="map-pins"] canvas')).toHaveAttribute('data-pins-drawn', '100');
  // The first stage marker in document order; any stage would do, since its name is read from the
  // marker and not fixed in the test.
  const stage = page.locator('[data-testid="map-marker"][data-category-id="cat-place-stage"]').first();
  // This looks at the canvas once, without retrying, so it has to come after the wait for
  // `data-pins-drawn` to reach 100.
  expect(await paintedUnder(stage)).toBe(true);
  // The marker carries the place's name as its accessible label, which becomes the title expected
  // on the sheet.
  const name = await stage.getAttribute('aria-label');
  await stage.click();
  const sheet = screen.getByTestId('map-place-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText(name!);
  await expect(screen.getByTestId('map-veil')).toBeVisible();
  await expect(screen.getByTestId('map-highlighted-pin')).toBeVisible();
  // The highlighted pin stands where the tapped marker stands (its body's bottom on the marker's anchor), with
  // the camera centred on it.
  const [pin, big, view] = [
    (await stage.boundingBox())!,
    (await screen.getByTestId('map-highlighted-pin').boundingBox())!,
    (await screen.getByTestId('map-view').boundingBox())!,
  ];
  // The middles of the two pins must agree across the width to within 2 pixels, which leaves room
  // for rounding.
  expect(Math.abs(pin.x + pin.width / 2 - (big.x + big.width / 2))).toBeLessThan(2);
  // The bottom of the big pin's body lies at 128/140 of its height, not at the lower edge of its
  // box. At a height of 70 that is 64 below its top, and the marker's lower edge must fall there.
  expect(Math.abs(pin.y + pin.height - (big.y + (big.height * 128) / 140))).toBeLessThan(2);
  expect(Math.abs(pin.x + pin.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: `test-results/event-map-${mode}.png` });
  await sheet.getByTestId('map-sheet-close').click();
  // A count of zero asks that the sheet has left the document, which is stricter than being
  // hidden.
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('map-veil')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

/** Where the demo package puts a place, by its name. */
function placeAt(name: string): { latitude: number; longitude: number } {
  // Reads the package from disk and not from the app, so the coordinates expected of the
  // directions do not depend on what the page made of them.
  const document = JSON.parse(readFileSync(festivalPackageFile('demo'), 'utf8')) as Record<string, unknown>;
  const found: { latitude: number; longitude: number }[] = [];
  // The package nests its records in several lists; any record of that name with coordinates is the place.
  JSON.stringify(document, (_key, value: unknown) => {
    // The replacer of `JSON.stringify` is called for the root and then for each nested value,
    // which makes it a ready-made walk of the tree. Strings, numbers and null come by as well,
    // hence the checks before any field is read; the resulting text is dropped.
    const record = value as { name?: unknown; latitude?: unknown; longitude?: unknown } | null;
    if (
      record &&
      typeof record === 'object' &&
      record.name === name &&
      typeof record.latitude === 'number' &&
      typeof record.longitude === 'number'
    ) {
      found.push({ latitude: record.latitude, longitude: record.longitude });
    }
    // Handing the value back unchanged is what lets the walk go deeper; returning nothing would
    // cut off the records below it.
    return value;
  });
  if (found.length === 0) throw new Error(`No place named ${name} in the demo package`);
  // With several records of the same name, the first in document order wins.
  return found[0];
}

test('under the pins and the site plan lies the road map from the configured tile address; directions open the maps at the place', async ({
  page,
  context,
  openApp,
  backendUrl,
  pageErrors,
}) => {
  // The listener is set before the app opens, since requests made earlier would be missed. It
  // matches on the path alone, whatever the host, so a road tile fetched from another server is
  // collected too and fails the prefix check below.
  const roadTiles: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/road-map/')) roadTiles.push(request.url());
  });
  const screen = await openMapFromHome(page, openApp);
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  // Drawn: road-map tiles with their pixels decoded, on screen, below the event's own tiles.
  const roadMap = screen.locator('.map-base-layer img.leaflet-tile-loaded');
  await expect(roadMap.first()).toBeVisible({ timeout: 20_000 });
  // An image that could not be decoded has a natural width of 0, so 256 shows that real pixels
  // arrived.
  expect(await roadMap.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  const view = (await screen.getByTestId('map-view').boundingBox())!;
  const box = (await roadMap.first().boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  // Two boxes overlap when each starts before the other ends, in both directions. A tile at x -100
  // with width 256 ends at 156 and so still shows in a view that starts at 0.
  expect(
    box.x < view.x + view.width &&
      box.x + box.width > view.x &&
      box.y < view.y + view.height &&
      box.y + box.height > view.y,
  ).toBe(true);
  expect(roadTiles.length).toBeGreaterThan(0);
  expect(roadTiles.every((url) => url.startsWith(`${backendUrl}/road-map/`))).toBe(true);
  const layers = await screen
    .locator('.leaflet-tile-pane > *')
    .evaluateAll((elements) =>
      elements.map((e) => ({ base: e.classList.contains('map-base-layer'), z: Number(getComputedStyle(e).zIndex) })),
    );
  // The order is taken from the computed z-index of the tile pane's direct children. A layer
  // without a number there would give NaN, and the comparison below would then fail.
  const baseZ = layers.find((layer) => layer.base)!.z;
  expect(layers.filter((layer) => !layer.base).every((layer) => layer.z > baseZ)).toBe(true);
  await expect(screen.locator('.leaflet-control-attribution')).toHaveText('Road map: stand-in tiles');

  // The browser's maps are a route planner on the web: its page is stood in for here.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Route</title>' }),
  );
  const stage = page.locator('[data-testid="map-marker"][data-category-id="cat-place-stage"]').first();
  const name = (await stage.getAttribute('aria-label'))!;
  await stage.click();
  const sheet = screen.getByTestId('map-place-sheet');
  await expect(sheet).toBeVisible();
  const opened = context.waitForEvent('page');
  await sheet.getByTestId('map-sheet-directions').click();
  const maps = await opened;
  await maps.waitForLoadState();
  const address = new URL(maps.url());
  const { latitude, longitude } = placeAt(name);
  expect(address.host).toBe('www.openstreetmap.org');
  // The part before the semicolon is the start, left empty, and the part after it the destination.
  // Latitude 52.5 and longitude 13.4 must give `;52.5,13.4`, with the digits of the package and no
  // rounding.
  expect(address.searchParams.get('route')).toBe(`;${latitude},${longitude}`);
  // The sheet stays open behind the maps.
  await expect(sheet).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a map link with a place id selects that place', async ({ page, openApp, pageErrors }) => {
  await openApp(
    `link=${encodeURIComponent(
      mapLink([
        { key: 'id', value: 'map-main' },
        { key: 'place_id', value: 'place-00042' },
      ]),
    )}`,
  );
  const sheet = topPage(page).getByTestId('map-place-sheet');
  const onboarding = page.getByTestId('onboarding-screen');
  // Either the first-run screen or the sheet may come first. `isVisible` below answers at once
  // without waiting, so one of the two has to be on screen before it is asked.
  await expect(onboarding.or(sheet)).toBeVisible({ timeout: 30_000 });
  if (await onboarding.isVisible()) await passOnboarding(page);
  await expect(sheet).toBeVisible({ timeout: 30_000 });
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText('Info 42');
  expect(pageErrors).toEqual([]);
});

test('a long press drops a pin that is saved by name and is still there after a reload', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const screen = await openMapFromHome(page, openApp);
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  // Taken only after all markers are counted, since a pin arriving later would not be among the
  // boxes avoided. The same point serves both presses.
  const spot = await bareSpot(page);
  // Cancelling leaves no pin behind.
  await longPress(page, spot);
  await expect(screen.getByTestId('map-veil')).toBeVisible();
  await screen.getByTestId('map-sheet-cancel').click();
  await expect(screen.getByTestId('map-save-sheet')).toHaveCount(0);
  await expect(screen.getByTestId('map-veil')).toHaveCount(0);
  await expect(markers(page)).toHaveCount(100);

  await longPress(page, spot);
  await screen.getByTestId('map-pin-name').fill('Our camp');
  await screen.getByTestId('map-sheet-save').click();
  // Saved pins have a category of their own, which sets them apart from the package's places. The
  // locator is used again after the reload and finds the new page's marker.
  const saved = page.locator('[data-testid="map-marker"][data-category-id="cat-saved-pins"]');
  await expect(saved).toHaveCount(1);
  await expect(saved).toHaveAttribute('aria-label', 'Our camp');

  // A reload keeps the browser's storage, so the home screen is expected straight away, with no
  // first-run walk, and the pin must come back from what was stored.
  await page.reload();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  // The 100 places of the package and the one saved pin.
  await expect(markers(page)).toHaveCount(101, { timeout: 20_000 });
  await saved.click();
  const sheet = topPage(page).getByTestId('map-saved-pin-sheet');
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText('Our camp');
  // Renaming leads back to the pin's sheet with the new name; cancelling a rename keeps the old one.
  await sheet.getByTestId('map-sheet-edit-name').click();
  const rename = topPage(page).getByTestId('map-rename-sheet');
  await expect(rename.getByTestId('map-pin-name')).toHaveValue('Our camp');
  await expect(rename.getByTestId('map-pin-name')).toBeFocused();
  await rename.getByTestId('map-pin-name').fill('Camp B');
  await rename.getByTestId('map-sheet-save').click();
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText('Camp B');
  await sheet.getByTestId('map-sheet-edit-name').click();
  await rename.getByTestId('map-pin-name').fill('Never mind');
  await rename.getByTestId('map-sheet-cancel').click();
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText('Camp B');
  await expect(saved).toHaveAttribute('aria-label', 'Camp B');
  // Deleting asks nothing and takes the marker away.
  await sheet.getByTestId('map-sheet-delete').click();
  await expect(sheet).toHaveCount(0);
  await expect(saved).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a filter hides a category and the reopened map shows everything again', async ({ page, openApp, pageErrors }) => {
  const screen = await openMapFromHome(page, openApp);
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  const toilets = page.locator('[data-testid="map-marker"][data-category-id="cat-place-toilets"]');
  // Read once, without retrying, so the wait for all 100 markers has to come first. With 8
  // toilets, 92 markers must be left once the category is off.
  const count = await toilets.count();
  expect(count).toBeGreaterThan(0);
  await screen.getByTestId('map-filters').click();
  const filters = topPage(page).getByTestId('map-filter-screen');
  await expect(filters).toBeVisible();
  const row = filters.getByTestId('map-filter-category').filter({ hasText: 'Toilets' });
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'false');
  await expect(toilets).toHaveCount(0);
  await expect(markers(page)).toHaveCount(100 - count);

  // Closing the map forgets its filters: the next opening shows every pin.
  await topPage(page).getByTestId('back-button').click();
  // Two steps back lead home, from the filters to the map and then from the map. Waiting for the
  // map in between keeps the second press from landing on the back button of the filter screen.
  await expect(topPage(page).getByTestId('map-screen')).toBeVisible();
  await topPage(page).getByTestId('back-button').click();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});

test('the map search finds a pin by a word of its name; the hit picked is selected on the map', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const screen = await openMapFromHome(page, openApp);
  await expect(markers(page)).toHaveCount(100, { timeout: 20_000 });
  await screen.getByTestId('map-search').click();
  const search = topPage(page).getByTestId('map-search-screen');
  await expect(search).toBeVisible();
  // Every visible pin is listed under its category before anything is typed.
  await expect(search.getByTestId('map-search-tab').first()).toHaveText('Stage');
  const field = search.getByTestId('search-bar').locator('input');
  await search.getByTestId('search-bar').click();
  await expect(search.getByTestId('map-search-veil')).toBeVisible();
  await field.fill('merch 1');
  // Typing alone searches nothing; the search runs on submit.
  await expect(search.getByTestId('map-search-tab').first()).toHaveText('Stage');
  await field.press('Enter');
  await expect(search.getByTestId('map-search-veil')).toHaveCount(0);
  // A list with one entry asks for exactly one tab, so the other categories must be gone and not
  // merely moved behind it.
  await expect(search.getByTestId('map-search-tab')).toHaveText(['Merch']);
  const hits = search.getByTestId('map-search-result');
  // The tabs show before their first list is drawn.
  await expect(hits.first()).toBeVisible();
  const names = await hits.allTextContents();
  expect(names.length).toBeGreaterThan(0);
  // Accepts `Merch 1`, `Merch 12` or `Merch 100` but not `Merch 21`: the typed number has to begin
  // the number in the name.
  expect(names.every((name) => /^Merch 1\d*$/.test(name))).toBe(true);
  await hits.first().click();
  const sheet = topPage(page).getByTestId('map-place-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('map-sheet-title')).toHaveText(names[0]!);
  await page.screenshot({ path: `test-results/event-map-search-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand the map search names its categories readably on the screen, the theme colouring them or not', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const screen = await openMapFromHome(page, openApp);
  await screen.getByTestId('map-search').click();
  const search = topPage(page).getByTestId('map-search-screen');
  const tabs = search.getByTestId('map-search-tab');
  await expect(tabs.first()).toBeVisible({ timeout: 20_000 });
  await expectSeen(tabs.first());
  // `count` does not wait, which is fine once the first tab is visible. A map with a single
  // category has no second tab to look at.
  if ((await tabs.count()) > 1) await expectSeen(tabs.nth(1));
  expect(pageErrors).toEqual([]);
});

test.describe('my position', () => {
  test('@brand with the location allowed, the map moves to the user and shows the position', async ({
    page,
    openApp,
    pageErrors,
    context,
  }) => {
    // Permission and position are set on the context before the app starts, so both are in place
    // whenever the app asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.5131, longitude: 13.4121 });
    const screen = await openMapFromHome(page, openApp);
    await screen.getByTestId('map-my-position').click();
    await expect(page.locator('.map-user-location')).toHaveCount(1, { timeout: 20_000 });
    // The dot is the location blue in a white ring, drawn over the map.
    const dot = page.locator('.map-user-location');
    await expect(dot).toHaveCSS('fill', 'rgb(26, 115, 232)');
    await expect(dot).toHaveCSS('stroke', 'rgb(255, 255, 255)');
    const box = await dot.boundingBox();
    expect(box?.width).toBeGreaterThan(10);
    expect(pageErrors).toEqual([]);
  });

  test('@brand with the location refused, the permission dialog offers the settings', async ({
    page,
    openApp,
    pageErrors,
    context,
  }) => {
    // Drops any permission granted to the context, so the location is not allowed when the button
    // asks for it.
    await context.clearPermissions();
    const screen = await openMapFromHome(page, openApp);
    await screen.getByTestId('map-my-position').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.locator('.alert-title')).toHaveText('Location access needed');
    await expect(dialog.locator('button')).toHaveText(['Cancel', 'Settings']);
    // The first button is Cancel, as the order checked just above guarantees. Closing the dialog
    // this way must leave the map without a position dot.
    await dialog.locator('button').first().click();
    await expect(page.locator('.map-user-location')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
