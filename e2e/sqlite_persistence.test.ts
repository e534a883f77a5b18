import { expect, test, type Page } from './fixtures';

interface SelftestResult {
  storage?: string;
  labels?: string[];
  ftsMatches?: number;
  error?: string;
}

async function selftest(page: Page): Promise<SelftestResult> {
  const output = page.getByTestId('sqlite-selftest');
  // Starting the worker compiles SQLite's WebAssembly, and after a reload the OPFS files may take a moment to
  // be handed over.
  await expect(output).not.toBeEmpty({ timeout: 20_000 });
  return JSON.parse((await output.textContent()) ?? '{}') as SelftestResult;
}

test('@brand rows written before a page reload are read back after it', async ({ page, pageErrors }) => {
  test.setTimeout(90_000);
  await page.goto('/?sqlite-selftest=before');
  expect(await selftest(page)).toEqual({ storage: 'opfs', labels: ['before'], ftsMatches: 1 });

  await page.reload();
  expect(await selftest(page)).toEqual({ storage: 'opfs', labels: ['before', 'before'], ftsMatches: 2 });

  await page.goto('/?sqlite-selftest=after');
  expect(await selftest(page)).toEqual({ storage: 'opfs', labels: ['before', 'before', 'after'], ftsMatches: 1 });
  expect(pageErrors).toEqual([]);
});
