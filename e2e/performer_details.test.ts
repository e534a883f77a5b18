/*
 * Visits performer pages from the lineup and checks sections, video, schedule and likes. Requests
 * to the video host are answered with a small player page that talks through window messages, so
 * positions are predictable and the commands sent to it can be read back. One position passes from
 * the preview to the full screen and back, and a like passes from the page back to the lineup row.
 * The second test covers the long text on its own.
 */
import { expect, test } from './fixtures';
import { openLineup, topPage } from './menu_pages';

/**
 * A stand-in for the video host's player: it reports a position through the player's message channel (the
 * preview 90.9 s in, the full screen 40 s after its start) and records the commands it gets.
 */
const FAKE_PLAYER = `<!DOCTYPE html><title>Video</title><script>
  const start = Number(new URL(location.href).searchParams.get('start') || 0);
  let position = start === 0 ? 90.9 : start + 40;
  window.commands = [];
  const report = () => parent.postMessage(JSON.stringify({ event: 'infoDelivery', info: { currentTime: position, duration: 240 } }), '*');
  addEventListener('message', (event) => {
    const message = JSON.parse(event.data);
    if (message.event === 'listening') report();
    if (message.event === 'command') {
      window.commands.push(message.func === 'seekTo' ? 'seekTo ' + message.args[0] : message.func);
      if (message.func === 'seekTo') position = message.args[0];
      report();
    }
  });
</script>`;

test('a performer page shows its sections and video on demand; liking it there shows in the lineup row', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  // One long flow through several screens needs more time than a usual test.
  test.setTimeout(90_000);
  const videoRequests: string[] = [];
  // Registered before the app opens, so the list holds every request to the host from the start;
  // the check for an empty list further down depends on that.
  await page.context().route(/youtube(-nocookie)?\.com/, (route) => {
    videoRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: FAKE_PLAYER });
  });
  const lineup = await openLineup(page, () => openApp());
  const row = lineup.locator('[data-testid="lineup-cell"]', { hasText: 'Coral Foxes' });
  const likes = row.getByTestId('lineup-cell-likes');
  // The row's state is read before anything is tapped, so the test works whether the performer is
  // already liked or not.
  const likedBefore = (await likes.getAttribute('data-liked')) === 'true';
  const countBefore = Number(await likes.textContent());
  await row.getByTestId('lineup-cell-open').click();

  const details = topPage(page).getByTestId('performer-details-screen');
  await expect(details.getByTestId('performer-details-name')).toHaveText('Coral Foxes');
  // The sections of the sub-app's performer page, in its order, and the video right before the links.
  const order = await details
    .locator('section')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
  expect(order).toEqual([
    'performer-details-about',
    'performer-details-schedule',
    'performer-details-video',
    'performer-details-social',
  ]);
  await expect(details.getByTestId('about-section-preview')).toBeVisible();
  await expect(details.getByTestId('social-button').first()).toBeVisible();
  expect(await details.getByTestId('social-button').count()).toBeGreaterThan(1);
  // Seven shows ahead: five on the page and the button to all of them.
  await expect(details.getByTestId('profile-event-row')).toHaveCount(5);
  // Five rows are on the page although seven shows lie ahead; the full schedule opened later must
  // list all seven.
  await expect(details.getByTestId('profile-event-date').first()).toContainText('|');
  await page.screenshot({ path: `test-results/performer-${mode}.png` });

  // The player loads only once asked for.
  await details.getByTestId('you-tube-preview').scrollIntoViewIfNeeded();
  // The preview has been scrolled into view by now, so this also shows that visibility alone does
  // not load the player.
  await expect(details.getByTestId('you-tube-player')).toHaveCount(0);
  expect(videoRequests).toEqual([]);
  await details.getByTestId('you-tube-play').click();
  await expect(details.getByTestId('you-tube-player')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/demoVideo\d\d\?/,
  );
  await expect.poll(() => videoRequests.length).toBeGreaterThan(0);
  // The player reports 90.9 s; the fraction is dropped, leaving 90 s, shown as 1:30.
  await expect(details.getByTestId('you-tube-position')).toHaveText('1:30');

  // The full screen starts at the preview's whole second; closing it leaves the preview paused where it stopped.
  const previewFrame = await details
    .getByTestId('you-tube-player')
    .elementHandle()
    .then((e) => e!.contentFrame());
  // The handle on the preview's frame was taken before this click, so its recorded commands can
  // still be read while the full screen covers it.
  await details.getByTestId('you-tube-fullscreen').click();
  const fullscreen = topPage(page).getByTestId('you-tube-fullscreen-page');
  await expect(fullscreen.getByTestId('you-tube-fullscreen-player')).toHaveAttribute('src', /[?&]start=90(&|$)/);
  // The full screen starts at 90 and the player reports 40 s more: 130 s, shown as 2:10. Of the
  // 240 s in total, 110 remain, shown as 1:50.
  await expect(fullscreen.getByTestId('you-tube-fullscreen-position')).toHaveText('2:10');
  await expect(fullscreen.getByTestId('you-tube-fullscreen-remaining')).toHaveText('1:50');
  expect(await previewFrame!.evaluate(() => (window as unknown as { commands: string[] }).commands)).toContain(
    'pauseVideo',
  );
  await fullscreen.getByTestId('you-tube-close').click();
  // The preview stood at 1:30; the seek to 130 makes it report 130 s, and its label follows the
  // full screen.
  await expect(details.getByTestId('you-tube-position')).toHaveText('2:10');
  // The exact list matters: a play command after the seek would mean that the preview had started
  // again.
  expect(await previewFrame!.evaluate(() => (window as unknown as { commands: string[] }).commands)).toEqual([
    'pauseVideo',
    'seekTo 130',
  ]);

  await details.getByTestId('schedule-section-button').click();
  const full = topPage(page).getByTestId('profile-schedule-screen');
  await expect(full.getByTestId('schedule-section-label').first()).toHaveText('Upcoming shows');
  await expect(full.getByTestId('profile-event-row')).toHaveCount(7);
  await expect(topPage(page).getByTestId('kel-app-bar-title')).toHaveText('Coral Foxes');
  await topPage(page).getByTestId('back-button').click();

  const heart = details.getByTestId('performer-likes');
  // The heart must agree with what the lineup row showed before the page was opened.
  await expect(heart).toHaveAttribute('aria-pressed', String(likedBefore));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', String(!likedBefore));
  await topPage(page).getByTestId('back-button').click();

  // The locator is resolved anew here, so it reads the row as it is after the return and not as it
  // was at the start.
  await expect(likes).toHaveAttribute('data-liked', String(!likedBefore));
  // A row at 12 must read 13 after a like and 11 after taking one back. The lower bound keeps a
  // liked row that showed 0 from being expected at -1.
  await expect(likes).toHaveText(String(Math.max(0, countBefore + (likedBefore ? -1 : 1))));
  expect(pageErrors).toEqual([]);
});

test('the read-more button opens the full text of the performer', async ({ page, openApp, pageErrors }) => {
  const lineup = await openLineup(page, () => openApp());
  // The filter matches part of a row's text, so the full name is needed: "Coral" alone would also
  // match Coral Foxes.
  await lineup
    .locator('[data-testid="lineup-cell"]', { hasText: 'Coral Circuit' })
    .getByTestId('lineup-cell-open')
    .click();
  const details = topPage(page).getByTestId('performer-details-screen');
  await details.getByTestId('about-section-read-more').click();
  await expect(topPage(page).getByTestId('about-details-title')).toHaveText('Coral Circuit');
  // The text is rendered inside an embedded frame, which locators on the page itself do not look
  // into.
  await expect(topPage(page).frameLocator('[data-testid="embedded-web-view"]').locator('body')).toContainText(
    'Coral Circuit play',
  );
  expect(pageErrors).toEqual([]);
});
