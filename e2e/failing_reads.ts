import { expect, type Locator, type Page } from '@playwright/test';
import { expectSeen } from './visible';

/**
 * Makes the database fail every read of `table` while `window.readsFail` is true (from the start): the page's
 * requests to the database worker name a table that does not exist, so SQLite itself refuses them.
 * `setReadsFail` switches the fault on and off.
 */
export async function failReadsOf(page: Page, table: string, fromStart = true): Promise<void> {
  await page.addInitScript(
    ({ table, fromStart }) => {
      const scope = window as unknown as { readsFail: boolean };
      scope.readsFail = fromStart;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        const request = message as { op?: string; sql?: string };
        if (scope.readsFail && request.op === 'select' && request.sql?.includes(table)) {
          message = { ...request, sql: request.sql.replaceAll(table, `${table}_unreadable`) };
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
