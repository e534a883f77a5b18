import type { Page } from './fixtures';

/**
 * Lets the first request to `url` whose body names `operation` reach the back end, then cuts its answer off,
 * as a connection that dies mid-way does: the back end acted, the page never hears of it. Later requests pass.
 */
export async function cutFirstAnswer(page: Page, url: string, operation: string): Promise<void> {
  let cut = true;
  await page.route(url, async (route) => {
    if (cut && (route.request().postData() ?? '').includes(operation)) {
      cut = false;
      await route.fetch();
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
}
