/*
 * Covers the lineup list: order and pinned headings, search, the liked state across two lineups,
 * and the layout on a narrow screen. Rows are drawn on demand, so the tests can only read what is
 * near the visible part; they scroll or search to bring other performers into the document. Checks
 * that depend on scrolling are repeated until they hold, since rows appear some time after the
 * movement.
 */
import { expect, test } from './fixtures';
import { openLineup, topPage } from './menu_pages';
import { passOnboarding } from './onboarding_walk';
import { expectSeen } from './visible';
import { expectRowsWhole } from './rows_whole';

/**
 * Reads the drawn rows at once, without waiting for any, so callers first wait for the list or
 * poll this.
 */
const names = async (screen: ReturnType<typeof topPage>) =>
  screen.getByTestId('lineup-cell').getByTestId('kel-list-cell-title').allTextContents();

test('the lineup lists performers A to Z under sticky headings; a search narrows and clearing restores', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  const screen = await openLineup(page, () => openApp());
  const headings = screen.getByTestId('lineup-heading');
  await expect(headings.first()).toHaveText('C');
  const shown = await names(screen);
  expect(shown.length).toBeGreaterThan(3);
  expect(shown.length).toBeLessThan(60); // drawn on demand: 200 performers, only the rows on screen
  // The copy matters: `sort` reorders in place, and sorting `shown` itself would make the
  // comparison always true. Names are compared in upper case, so a lower-case name is not expected
  // after Z.
  expect([...shown].sort((a, b) => (a.toUpperCase() < b.toUpperCase() ? -1 : 1))).toEqual(shown);
  expect(shown.every((name) => name.toUpperCase().startsWith('C'))).toBe(true);
  await expect(screen.getByTestId('lineup-cell-likes').first()).toBeVisible();

  // Scrolling on: the heading of the letter in view stays pinned at the top of the list.
  const list = screen.getByTestId('lineup-list');
  // Wheel events go to whatever is under the pointer, so it must be over the list first.
  await list.hover();
  // Each attempt scrolls another 800 pixels and then looks briefly for a heading from E on, so the
  // test need not know how long the sections are.
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(headings.filter({ hasText: /^[E-Z]$/ }).first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Scrolled past the first section, the top of the list shows the heading of the rows under it.
  const box = (await list.boundingBox())!;
  // Reads the picture by position, not by document order: the heading is what is hit 5 pixels
  // below the list's top edge, and the row is the first one reaching more than 48 pixels below it.
  const atTop = () =>
    page.evaluate(
      ({ x, y }) => {
        const heading =
          document.elementFromPoint(x, y + 5)?.closest('[data-testid="lineup-heading"]')?.textContent ?? null;
        // The first row showing below the heading band.
        const row = [...document.querySelectorAll('[data-testid="lineup-cell"]')].find(
          (cell) => cell.getBoundingClientRect().bottom > y + 48,
        );
        const name = row?.querySelector('[data-testid="kel-list-cell-title"]')?.textContent ?? '';
        return { heading, initial: name.slice(0, 1).toUpperCase() };
      },
      { x: box.x + box.width / 2, y: box.y },
    );
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 170);
    await expect
      .poll(async () => {
        // Heading E over a row with F passes at a boundary; heading G over a row with F fails, as
        // does no heading at all.
        const { heading, initial } = await atTop();
        // At a section boundary the next section's own heading may show just under the pinned one.
        return heading !== null && heading <= initial;
      })
      .toBe(true);
  }

  const search = screen.getByTestId('search-bar').locator('input');
  await search.fill('owl');
  const narrowed = async () => {
    const current = await names(screen);
    // `every` is true for an empty list, so the length check keeps a moment without rows from
    // passing.
    return current.length > 1 && current.every((name) => name.toLowerCase().includes('owl'));
  };
  await expect.poll(narrowed).toBe(true);
  const found = await names(screen);
  await expect(screen.getByTestId('lineup-heading').first()).toHaveText(found[0][0].toUpperCase());

  await search.fill('no such act');
  await expect(screen.getByTestId('no-results')).toBeVisible();
  await expect(search).toHaveValue('no such act');
  await screen.getByTestId('search-bar').click();
  await screen.getByTestId(mode === 'ios' ? 'search-bar-cancel' : 'search-bar-clear').click();
  await expect(screen.getByTestId('lineup-heading').first()).toHaveText('C');
  // Compared with the rows read at the start, so the list must be back at its top, not just
  // unfiltered.
  await expect.poll(() => names(screen)).toEqual(shown);
  await page.screenshot({ path: `test-results/lineup-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand a performer liked on a lineup opened from the menu shows liked on the lineup tab when it is shown again', async ({
  page,
  openApp,
  festival,
  pageErrors,
}) => {
  // A tab's test id carries its position in the festival's tab list, which can differ between
  // festivals.
  const tab = (screen: string) => page.getByTestId(`bottom-tab-${festival.bottomTabScreens.indexOf(screen)}`);
  // The tab's lineup and the one opened from the menu can both be in the document; `:visible`
  // selects the one on screen, anew at each use.
  const shownLineup = page.locator('[data-testid="lineup-screen"]:visible');
  const findPerformer = async () => {
    // Searching brings the performer's row into the document, wherever it stands in the full list.
    await shownLineup.getByTestId('search-bar').locator('input').fill(festival.performer.name);
    const row = shownLineup.locator(`[data-testid="lineup-cell"][data-performer-id="${festival.performer.id}"]`);
    await expectSeen(row.getByText(festival.performer.name, { exact: true }));
    return row;
  };
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });

  // The lineup tab, read once: the performer is not liked yet.
  await tab('lineup').click();
  const tabRow = await findPerformer();
  await expect(tabRow.getByTestId('lineup-cell-likes')).toHaveAttribute('data-liked', 'false');

  // Liked on their page, reached from the lineup of the home menu.
  await tab('homescreen').click();
  await page.getByTestId('kelvara-home-screen').getByRole('button', { name: 'Lineup', exact: true }).click();
  const menuRow = await findPerformer();
  await menuRow.getByTestId('lineup-cell-open').click();
  const heart = topPage(page).getByTestId('performer-details-screen').getByTestId('performer-likes');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // One step leaves the performer page, the second leaves the menu's lineup.
  await topPage(page).getByTestId('back-button').click();
  await topPage(page).getByTestId('back-button').click();

  // Back on the lineup tab, the row shows the stored like.
  await tab('lineup').click();
  // `tabRow` is a locator and is looked up again here. No new search is made, so the row must
  // still be drawn on the tab as it was left.
  const likes = tabRow.getByTestId('lineup-cell-likes');
  await expect(likes).toHaveAttribute('data-liked', 'true');
  await expectSeen(likes.locator('svg'), { kind: 'icon' });
  expect(pageErrors).toEqual([]);
});

test('@brand on a narrow phone every lineup row shows whole under its pinned heading', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // Set before the app opens, so the list is laid out narrow from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  const screen = await openLineup(page, () => openApp());
  const list = screen.getByTestId('lineup-list');
  await expect(screen.getByTestId('lineup-cell').nth(3)).toBeVisible();
  expect(await expectRowsWhole(list)).toBeGreaterThan(4);
  // Jumps to the middle, where the rows are not drawn yet; the next check therefore retries for up
  // to five seconds.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(async () => expect(await expectRowsWhole(list)).toBeGreaterThan(4)).toPass({ timeout: 5_000 });
  // The pinned heading is on screen and readable over the rows under it.
  await expectSeen(screen.getByTestId('lineup-heading').first(), { scroll: false });
  expect(pageErrors).toEqual([]);
});
