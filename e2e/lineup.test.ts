import { expect, test } from './fixtures';
import { openLineup, topPage } from './menu_pages';

const names = async (screen: ReturnType<typeof topPage>) => screen.getByTestId('lineup-cell').getByTestId('kel-list-cell-title').allTextContents();

test('the lineup lists performers A to Z under sticky headings; a search narrows and clearing restores', async ({ page, openApp, pageErrors, mode }) => {
  const screen = await openLineup(page, () => openApp());
  const headings = screen.getByTestId('lineup-heading');
  await expect(headings.first()).toHaveText('C');
  const shown = await names(screen);
  expect(shown.length).toBeGreaterThan(3);
  expect(shown.length).toBeLessThan(60); // drawn on demand: 200 performers, only the rows on screen
  expect([...shown].sort((a, b) => (a.toUpperCase() < b.toUpperCase() ? -1 : 1))).toEqual(shown);
  expect(shown.every((name) => name.toUpperCase().startsWith('C'))).toBe(true);
  await expect(screen.getByTestId('lineup-cell-likes').first()).toBeVisible();

  // Scrolling on: the heading of the letter in view stays pinned at the top of the list.
  const list = screen.getByTestId('lineup-list');
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 800);
    await expect(headings.filter({ hasText: /^[E-Z]$/ }).first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Scrolled past the first section, the top of the list shows the heading of the rows under it.
  const box = (await list.boundingBox())!;
  const atTop = () =>
    page.evaluate(({ x, y }) => {
      const heading = document.elementFromPoint(x, y + 5)?.closest('[data-testid="lineup-heading"]')?.textContent ?? null;
      // The first row showing below the heading band.
      const row = [...document.querySelectorAll('[data-testid="lineup-cell"]')].find((cell) => cell.getBoundingClientRect().bottom > y + 48);
      const name = row?.querySelector('[data-testid="kel-list-cell-title"]')?.textContent ?? '';
      return { heading, initial: name.slice(0, 1).toUpperCase() };
    }, { x: box.x + box.width / 2, y: box.y });
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 170);
    await expect.poll(async () => {
      const { heading, initial } = await atTop();
      // At a section boundary the next section's own heading may show just under the pinned one.
      return heading !== null && heading <= initial;
    }).toBe(true);
  }

  const search = screen.getByTestId('search-bar').locator('input');
  await search.fill('owl');
  const narrowed = async () => {
    const current = await names(screen);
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
  await expect.poll(() => names(screen)).toEqual(shown);
  await page.screenshot({ path: `test-results/lineup-${mode}.png` });
  expect(pageErrors).toEqual([]);
});
