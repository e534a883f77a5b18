import { expect, test } from './fixtures';
import { openLineup, topPage } from './menu_pages';

test('a performer page shows its sections and video on demand; liking it there shows in the lineup row', async ({ page, openApp, pageErrors, mode }) => {
  test.setTimeout(90_000);
  const videoRequests: string[] = [];
  await page.context().route(/youtube(-nocookie)?\.com/, (route) => {
    videoRequests.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Video</title>' });
  });
  const lineup = await openLineup(page, () => openApp());
  const row = lineup.locator('[data-testid="lineup-cell"]', { hasText: 'Coral Foxes' });
  const likes = row.getByTestId('lineup-cell-likes');
  const likedBefore = (await likes.getAttribute('data-liked')) === 'true';
  const countBefore = Number(await likes.textContent());
  await row.getByTestId('lineup-cell-open').click();

  const details = topPage(page).getByTestId('performer-details-screen');
  await expect(details.getByTestId('performer-details-name')).toHaveText('Coral Foxes');
  // The sections of the sub-app's performer page, in its order, and the video right before the links.
  const order = await details.locator('section').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
  expect(order).toEqual(['performer-details-about', 'performer-details-schedule', 'performer-details-video', 'performer-details-social']);
  await expect(details.getByTestId('about-section-preview')).toBeVisible();
  await expect(details.getByTestId('social-button').first()).toBeVisible();
  expect(await details.getByTestId('social-button').count()).toBeGreaterThan(1);
  // Seven shows ahead: five on the page and the button to all of them.
  await expect(details.getByTestId('profile-event-row')).toHaveCount(5);
  await expect(details.getByTestId('profile-event-date').first()).toContainText('|');
  await page.screenshot({ path: `test-results/performer-${mode}.png` });

  // The player loads only once asked for.
  await details.getByTestId('you-tube-preview').scrollIntoViewIfNeeded();
  await expect(details.getByTestId('you-tube-player')).toHaveCount(0);
  expect(videoRequests).toEqual([]);
  await details.getByTestId('you-tube-play').click();
  await expect(details.getByTestId('you-tube-player')).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/demoVideo\d\d\?/);
  await expect.poll(() => videoRequests.length).toBeGreaterThan(0);

  await details.getByTestId('schedule-section-button').click();
  const full = topPage(page).getByTestId('profile-schedule-screen');
  await expect(full.getByTestId('schedule-section-label').first()).toHaveText('Upcoming Events');
  await expect(full.getByTestId('profile-event-row')).toHaveCount(7);
  await expect(topPage(page).getByTestId('kel-app-bar-title')).toHaveText('Coral Foxes');
  await topPage(page).getByTestId('back-button').click();

  const heart = details.getByTestId('performer-likes');
  await expect(heart).toHaveAttribute('aria-pressed', String(likedBefore));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', String(!likedBefore));
  await topPage(page).getByTestId('back-button').click();

  await expect(likes).toHaveAttribute('data-liked', String(!likedBefore));
  await expect(likes).toHaveText(String(Math.max(0, countBefore + (likedBefore ? -1 : 1))));
  expect(pageErrors).toEqual([]);
});

test('the read-more button opens the full text of the performer', async ({ page, openApp, pageErrors }) => {
  const lineup = await openLineup(page, () => openApp());
  await lineup.locator('[data-testid="lineup-cell"]', { hasText: 'Coral Circuit' }).getByTestId('lineup-cell-open').click();
  const details = topPage(page).getByTestId('performer-details-screen');
  await details.getByTestId('about-section-read-more').click();
  await expect(topPage(page).getByTestId('about-details-title')).toHaveText('Coral Circuit');
  await expect(topPage(page).frameLocator('[data-testid="embedded-web-view"]').locator('body')).toContainText('Coral Circuit play');
  expect(pageErrors).toEqual([]);
});
