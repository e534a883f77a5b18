import type { FestivalFacts } from './festivals';
import { expect, test, type Page } from './fixtures';
import { openFromMenu, topPage } from './menu_pages';
import { startOwnStack, type OwnStack } from './own_stack';

// Each test counts the uploads its own back end received, serving the festival of its project.
let current: OwnStack | null = null;
const stack = () => current!;
test.beforeEach(async ({ festival }) => {
  current = await startOwnStack(festival.festival);
});
test.afterEach(async () => {
  await current?.close();
  current = null;
});

const likes = () => stack().state.mutations.filter((m) => m.operationName === 'LikePerformer');

/** Opens the first performer of the lineup; gives the heart, which reads not liked yet. */
async function openFirstPerformer(page: Page, mode: string, festival: FestivalFacts) {
  const label = festival.homeTiles.find((tile) => tile.screen === 'lineup')!.label;
  const lineup = await openFromMenu(page, async () => void (await page.goto(`${stack().appUrl}/?mode=${mode}`)), label);
  await expect(lineup.getByTestId('lineup-screen')).toBeVisible();
  await lineup.getByTestId('lineup-cell').first().getByTestId('lineup-cell-open').click();
  const heart = topPage(page).getByTestId('performer-details-screen').getByTestId('performer-likes');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const box = (await heart.boundingBox())!;
  expect(box.width * box.height).toBeGreaterThan(0);
  return heart;
}

test('a like made offline is sent once the connection is back, with the app in the foreground all along @brand', async ({
  page,
  mode,
  festival,
  pageErrors,
}) => {
  const heart = await openFirstPerformer(page, mode, festival);
  await page.context().setOffline(true);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(likes()).toHaveLength(0);

  await page.context().setOffline(false);
  // The connection is let settle for 10 s first; nothing else happens in the app meanwhile.
  await expect.poll(() => likes().length, { timeout: 25_000 }).toBe(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(pageErrors).toEqual([]);
});

test('a like the back end refused is sent at the next start @brand', async ({ page, mode, festival, pageErrors }) => {
  const heart = await openFirstPerformer(page, mode, festival);
  stack().control({ failOperations: ['LikePerformer'] });
  const refused = page.waitForResponse((response) => response.request().postData()?.includes('LikePerformer') ?? false);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The refusal was answered; the like is kept on the device.
  await refused;
  expect(likes()).toHaveLength(0);

  stack().control({ failOperations: [] });
  await page.reload();
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // Sent by the start itself: no return to the foreground, no change of connection.
  await expect.poll(() => likes().length, { timeout: 10_000 }).toBe(1);
  expect(pageErrors).toEqual([]);
});
