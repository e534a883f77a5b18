/*
 * Tests the details screen of a single event, reached from the schedule list or by a launch link.
 * The first test follows one event through adding it, setting an alert and waiting for the
 * reminder, with a controlled clock in place of real waiting. The others open links made by
 * `detailsLink`, whose `fullScreen` flag decides which header and which way back the screen has.
 * `pullDown` and `letGo` are the two halves of one touch gesture, kept apart so that the stretched
 * picture can be checked between them.
 */
import { expect, test, type Page } from './fixtures';
import { ownLink } from './own_link';
import { passOnboarding } from './onboarding_walk';
import { expectBarWithWayBack, expectGenericLoadFailure } from './failing_reads';
import { expectSeen } from './visible';

/** The first festival day of the demo package, 2027-07-09 12:00 UTC, in epoch seconds. */
const FESTIVAL_START = 1_814_961_600;

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test('an event opened from the schedule is added, its row shows it on return, and an alert set there fires in the page', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // Granted up front, so that no browser prompt stands in the way when the alert is set.
  await page.context().grantPermissions(['notifications']);
  // Two hours before the first shows.
  await page.clock.install({ time: new Date((FESTIVAL_START - 2 * 3600) * 1000) });
  // The fake clock is installed before the app loads, so the timers the app sets run on it and can
  // be fast-forwarded. It starts at 1,814,961,600 − 7,200 = 1,814,954,400 seconds, times 1000 for
  // `Date`.
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  const list = topPage(page);
  // Bound to the top page, so this locator stops meaning the schedule row as soon as the details
  // open; the row is looked up again after going back.
  const row = list.getByTestId('event-cell').first();
  await row.getByTestId('event-cell-open').click();

  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('event-details-name')).toBeVisible();
  // Kept for the end of the test, where the reminder must name this same event.
  const name = (await details.getByTestId('event-details-name').textContent()) ?? '';
  await expect(details.getByTestId('event-details-date')).toContainText('|');
  const add = details.getByTestId('event-details-add');
  await expect(add).toHaveText('Add to schedule');
  await add.click();
  await expect(add).toHaveText('Added to your schedule');

  // The alert: one hour before the start.
  await details.getByTestId('event-details-alert').click();
  const dialog = page.getByTestId('lead-time-dialog');
  await expect(dialog.getByTestId('lead-time-title')).toHaveText('Alert 0 h 5 min before');
  // Hours and minutes are separate lists, so both are set: 1 and 0 replace the initial 0 and 5.
  await dialog.getByTestId('lead-time-hours').selectOption('1');
  await dialog.getByTestId('lead-time-minutes').selectOption('0');
  await expect(dialog.getByTestId('lead-time-title')).toHaveText('Alert 1 h 0 min before');
  await dialog.getByTestId('lead-time-okay').click();
  await expect(details.getByTestId('event-details-alert')).toHaveText('Alert set');

  // Pages below may hold a back button too; the last one in the document belongs to the page on
  // top.
  await page.getByTestId('back-button').last().click();
  const sameRow = topPage(page).getByTestId('event-cell').first();
  // The event was added on the details screen, so a pressed button here shows that the list took
  // over the change.
  await expect(sameRow.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');
  await expect(sameRow.getByTestId('event-cell-count')).toBeVisible();

  // An hour on, the reminder shows as a banner in the page.
  await page.clock.fastForward('01:00:30');
  // The alert is due one hour before the start and the clock began two hours before it. Moving on
  // by one hour and 30 seconds therefore passes the due time, with half a minute to spare.
  const banner = page.getByRole('region', { name: 'Notifications' });
  await expect(banner).toContainText(name, { timeout: 10_000 });
  await expect(banner).toContainText('Starts in 1 h 0 min');
  expect(pageErrors).toEqual([]);
});

/**
 * The defaults give an event the demo holds under the demo's own scheme; the tests for an unknown
 * event replace both id and scheme.
 */
const detailsLink = (fullScreen: boolean, id = 'event-00001', scheme = 'quorvel-demo-fest') =>
  ownLink(
    {
      title: 'Show',
      fullScreen,
      tabs: [
        {
          topTabs: [
            {
              screen: 'event_details',
              name: 'Show',
              analyticsKey: 'a_event_details',
              params: [{ key: 'id', value: id }],
            },
          ],
        },
      ],
    },
    `${scheme}://open`,
  );

test.describe('an event link with an id the festival does not hold says so, keeps a way back, and its retry says so again', () => {
  for (const fullScreen of [false, true]) {
    test(`${fullScreen ? 'full screen' : 'under the app bar'} @brand`, async ({
      page,
      openApp,
      festival,
      mode,
      pageErrors,
    }) => {
      await openApp(`link=${encodeURIComponent(detailsLink(fullScreen, 'no-such-event', festival.linkScheme))}`);
      const top = topPage(page);
      const failed = await expectGenericLoadFailure(top, festival);
      // Without the bar, iOS draws a close control with the title; Android leaves the screen by its back key.
      const close = top.getByTestId(fullScreen ? 'full-screen-close' : 'back-button');
      if (!fullScreen) await expectBarWithWayBack(top, 'Show');
      else if (mode === 'ios') await expectSeen(top.getByTestId('full-screen-title'));
      // False just for full screen on Android, where the screen draws no control of its own and
      // the test leaves by the browser's back step instead.
      const ownControl = !fullScreen || mode === 'ios';
      if (ownControl) await expect(close).toBeInViewport();

      // The event is still not there: the retry reads again and says so again.
      await failed.getByTestId('screen-load-retry').click();
      await expect(top.getByTestId('screen-load-failed')).toBeVisible();
      // The failure message has to be shown in place of the empty details, not together with them.
      await expect(top.getByTestId('event-details-empty')).toHaveCount(0);

      if (ownControl) await close.click();
      else await page.goBack();
      // Searched in the whole document rather than on the top page, so a failed page merely
      // covered by another would still be found.
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

/** A finger pulling the page down by `distance` px from its top, in steps, without letting go. */
async function pullDown(page: Page, testId: string, distance: number) {
  // The callback runs inside the browser and cannot see the test's variables, so the distance is
  // handed over as an argument.
  await page.getByTestId(testId).evaluate((element, pull) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY: y });
    element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(300)] }));
    // Moves in steps of 20 px as a finger would: a pull of 200 sends eleven moves, from 300 to
    // 500. A distance that is no multiple of 20 ends at the last full step.
    for (let y = 300; y <= 300 + pull; y += 20)
      element.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(y)] }));
  }, distance);
}

/**
 * The list of touches is empty because a `touchend` names just the fingers still on the glass.
 */
async function letGo(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .evaluate((element) => element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] })));
}

test('opened full screen, the header folds to a bar that stays with its back control; pulled past the top the picture grows and springs back', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp(`link=${encodeURIComponent(detailsLink(true))}`);
  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('event-details-name')).toBeVisible({ timeout: 20_000 });
  const picture = details.getByTestId('event-details-header');
  const back = details.getByTestId('profile-header-back');
  await expect(back).toBeInViewport();
  const height = (await picture.boundingBox())?.height ?? 0;
  // Makes sure the resting height was really measured; a missing box would have become 0 and made
  // the growth check below meaningless.
  expect(height).toBeGreaterThan(200);

  await pullDown(page, 'event-details-screen', 200);
  // The picture stretches by half the pull: 200 px of finger travel give 100.
  await expect(picture).toHaveAttribute('data-stretch', '100');
  await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(height + 50);
  await letGo(page, 'event-details-screen');
  await expect(picture).toHaveAttribute('data-stretch', '0');

  // Scrolled down, what is left of the picture lies under the bar, which stays at the top.
  const bar = details.getByTestId('event-details-header-bar');
  // Further than the page can go, so it ends at the bottom, where the header is fully folded.
  await details.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await details.evaluate((element) => element.scrollTop)) > 0).toBe(true);
  await expect
    .poll(async () => {
      // Both boxes are measured in the same round and tried again until the folding has settled.
      // The bar must touch the top edge, and the picture must end no lower than the bar: a picture
      // ending at 56 under a bar that ends at 56 passes, one ending at 57 does not.
      const [pictureBox, barBox] = [await picture.boundingBox(), await bar.boundingBox()];
      return (
        pictureBox !== null &&
        barBox !== null &&
        barBox.y <= 0 &&
        pictureBox.y + pictureBox.height <= barBox.y + barBox.height
      );
    })
    .toBe(true);
  await expect(back).toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('opened in the app, the header has no back control of its own and scrolls away with the page', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp(`link=${encodeURIComponent(detailsLink(false))}`);
  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('event-details-name')).toBeVisible({ timeout: 20_000 });
  await expect(details.getByTestId('profile-header-back')).toHaveCount(0);
  const picture = details.getByTestId('event-details-header');
  await expect(picture).toBeInViewport();
  await details.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Passes once no part of the picture is visible, which sets this header apart from the
  // full-screen one that leaves a bar behind.
  await expect(picture).not.toBeInViewport();
  expect(pageErrors).toEqual([]);
});
