import { expect, type Locator, type Page } from '@playwright/test';
import type { FestivalFacts } from './festivals';
import { expectSeen } from './visible';

/**
 * Makes the database fail every read of `table` while `window.readsFail` is true (from the start): the page's
 * requests to the database worker name a table that does not exist, so SQLite itself refuses them.
 * `setReadsFail` switches the fault on and off; the page counts the reads it refused in `window.readsRefused`.
 */
export async function failReadsOf(page: Page, table: string, fromStart = true): Promise<void> {
  await page.addInitScript(
    ({ table, fromStart }) => {
      const scope = window as unknown as { readsFail: boolean; readsRefused: number };
      scope.readsFail = fromStart;
      scope.readsRefused = 0;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        const request = message as { op?: string; sql?: string };
        if (scope.readsFail && request.op === 'select' && request.sql?.includes(table)) {
          message = { ...request, sql: request.sql.replaceAll(table, `${table}_unreadable`) };
          scope.readsRefused += 1;
        }
        return (post as (...args: unknown[]) => void).call(this, message, ...rest);
      };
    },
    { table, fromStart },
  );
}

export async function setReadsFail(page: Page, fail: boolean): Promise<void> {
  await page.evaluate((fail) => ((window as unknown as { readsFail: boolean }).readsFail = fail), fail);
}

/** A screen's load failure: its message reads against the screen, and its retry is on screen with a size a finger can hit. */
export async function expectLoadFailureShown(failed: Locator): Promise<void> {
  await expectSeen(failed.getByTestId('screen-load-message'));
  const retry = failed.getByTestId('screen-load-retry');
  await expect(retry).toBeInViewport();
  const box = (await retry.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}

/** The screen's content failure on show, in its generic message, with its retry; gives the failure view. */
export async function expectGenericLoadFailure(top: Locator, festival: FestivalFacts): Promise<Locator> {
  const failed = top.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expectLoadFailureShown(failed);
  await expect(failed.getByTestId('screen-load-message')).toHaveText(festival.text('GenericErrorMessage'));
  return failed;
}

/**
 * Taps a load failure's retry while the reads still fail, and waits until the read it asked for has been refused
 * and the failure is shown again: a fault switched off any earlier could let that read through.
 */
export async function retryWhileFailing(page: Page, failed: Locator): Promise<void> {
  const refused = () => page.evaluate(() => (window as unknown as { readsRefused: number }).readsRefused);
  const before = await refused();
  await failed.getByTestId('screen-load-retry').click();
  await expect.poll(refused).toBeGreaterThan(before);
  await expect(failed.getByTestId('screen-load-retry')).toBeVisible();
}

/** The bar above a screen keeps its title and its way back, whatever the screen below it shows. */
export async function expectBarWithWayBack(top: Locator, title: string) {
  const bar = top.getByTestId('kel-app-bar');
  await expect(bar.getByTestId('kel-app-bar-title')).toHaveText(title);
  // The toolbar paints its colour in its shadow root, beside the title rather than under it: read it there.
  const painted = await bar
    .locator('ion-toolbar')
    .evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
  await expectSeen(bar.getByTestId('kel-app-bar-title'), { against: painted });
  await expect(bar.getByTestId('back-button')).toBeInViewport();
}
