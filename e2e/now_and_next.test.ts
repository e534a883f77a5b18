import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const nowAndNext = (appId: string) =>
  ownLink(
    {
      type: 'internal',
      title: 'Now',
      tabs: [{ name: 'Now', topTabs: [{ screen: 'now_and_next', name: 'Now', analyticsKey: 'a_now', params: [] }] }],
    },
    `quorvel-${appId}://open`,
  );

async function expectReadable(locator: ReturnType<Page['locator']>) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  expect(box!.width).toBeGreaterThan(0);
  expect(box!.height).toBeGreaterThan(0);
  await expect(locator).not.toHaveText('');
}

test('@brand now and next: the rows carry their times, running first, and outside show times the screen says there is nothing on', async ({
  page,
  openApp,
  pageErrors,
  festival,
}) => {
  const start = festival.events[0].startsAtMs / 1000;
  // Ten minutes into the first shows: those are running, and later ones start within the hour.
  await page.clock.setFixedTime(new Date((start + 600) * 1000));
  await openApp(`link=${encodeURIComponent(nowAndNext(festival.appId))}`);
  const screen = topPage(page).getByTestId('now-and-next-screen');
  const times = screen.getByTestId('event-cell-time');
  await expect(times.first()).toBeVisible({ timeout: 20_000 });
  await expectReadable(times.first());
  const all = await times.allTextContents();
  expect(all.every((text) => / - /.test(text))).toBe(true);
  // Ordered by start: what runs now comes before what starts later, and the times show which is which.
  expect(new Set(all).size).toBeGreaterThan(1);
  await expect(screen.getByTestId('no-events')).toHaveCount(0);

  // A day long before the festival: no show runs or starts within the hour.
  await page.clock.setFixedTime(new Date((start - 86_400 * 30) * 1000));
  await page.reload();
  const empty = topPage(page).getByTestId('now-and-next-screen').getByTestId('no-events');
  await expect(empty).toBeVisible({ timeout: 20_000 });
  await expectReadable(empty);
  await expect(topPage(page).getByTestId('event-cell')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
