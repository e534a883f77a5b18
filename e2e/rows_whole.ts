import { expect, type Locator } from './fixtures';

/**
 * Checks the drawn rows of a list of known row heights show whole: every text of a row lies inside the row's
 * box and is not zero-sized, rows do not overlap, and each row title shows all its lines. Returns how many rows
 * were checked.
 */
export async function expectRowsWhole(list: Locator): Promise<number> {
  const faults = await list.evaluate((scroller) => {
    const found: string[] = [];
    const rows = [...(scroller.lastElementChild?.children ?? [])];
    const boxes = rows.map((row) => row.getBoundingClientRect()).sort((a, b) => a.top - b.top);
    for (let i = 1; i < boxes.length; i++)
      if (boxes[i].top < boxes[i - 1].bottom - 0.5) found.push(`rows overlap at ${boxes[i].top}`);
    for (const row of rows) {
      const box = row.getBoundingClientRect();
      for (const element of row.querySelectorAll('*')) {
        const own = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!own) continue;
        const text = element.getBoundingClientRect();
        const name = `"${element.textContent?.slice(0, 40)}"`;
        if (text.width === 0 || text.height === 0) found.push(`${name} is zero-sized`);
        if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5) found.push(`${name} is cut by its row`);
      }
      for (const title of row.querySelectorAll<HTMLElement>('[data-testid="kel-list-cell-title"]'))
        if (title.scrollHeight > title.clientHeight + 1) found.push(`"${title.textContent}" lost lines`);
    }
    return { found, checked: rows.length };
  });
  expect(faults.found).toEqual([]);
  return faults.checked;
}
