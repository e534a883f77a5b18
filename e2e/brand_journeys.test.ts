import type { FestivalFacts } from './festivals';
import { expect, test, type Page } from './fixtures';
import { openInboxAfterStart, topPage } from './menu_pages';
import { passOnboarding } from './onboarding_walk';
import { ownLink } from './own_link';
import { expectSeen } from './visible';

/**
 * The core journeys as a user of any event's package meets them: on the demo and on the second festival, whose
 * events carry no feed-mapping ids, whose picture hosts fail, whose bar items are white and whose My Schedule is
 * a bottom tab. Where the demo holds a fault's cause fixed, the test makes it real (a failing picture host,
 * notifications blocked, a failing inbox download).
 */

/** The bottom tab that opens `screen`. */
function bottomTab(page: Page, festival: FestivalFacts, screen: string) {
  const index = festival.bottomTabScreens.indexOf(screen);
  if (index < 0) throw new Error(`${festival.festival} has no bottom tab for ${screen}`);
  return page.getByTestId(`bottom-tab-${index}`);
}

/** The home tile that opens `screen`. */
function homeTile(page: Page, festival: FestivalFacts, screen: string) {
  const tile = festival.homeTiles.find((t) => t.screen === screen);
  if (!tile) throw new Error(`${festival.festival} has no home tile for ${screen}`);
  return page.getByTestId('kelvara-home-screen').getByRole('button', { name: tile.label, exact: true });
}

async function openHome(page: Page, openApp: (query?: string) => Promise<void>, festival: FestivalFacts) {
  // An hour before the first show: every show is still to come, so each can take an alert.
  await page.clock.install({ time: new Date(festival.events[0].startsAtMs - 3_600_000) });
  await openApp();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
}

/** The festival's pictures fail to load: the second's hosts do not answer; the demo's are refused here. */
async function failPictures(page: Page, festival: FestivalFacts) {
  if (festival.picturesLoad) await page.route(/\/demo-images\//, (route) => route.abort('connectionrefused'));
}

/** The schedule list on screen (the tab screen keeps hidden ones too). */
const scheduleList = (page: Page) => page.locator('[data-testid="schedule-list-screen"]:visible');
const scheduleRow = (page: Page, id: string) =>
  scheduleList(page).locator(`[data-testid="event-cell"][data-event-id="${id}"]`);

/** Opens the schedule tab and searches for the festival's show by name, so its row is drawn. */
async function findShow(page: Page, festival: FestivalFacts) {
  await bottomTab(page, festival, 'schedule_when').click();
  await scheduleList(page).getByTestId('search-bar').locator('input').fill(festival.event.name);
  await expect(scheduleRow(page, festival.event.id)).toBeVisible();
  return scheduleRow(page, festival.event.id);
}

test('@brand a show marked under By Day is uploaded and listed under My Schedule; taken off there, By Day reads it as off', async ({
  page,
  openApp,
  festival,
  backendUrl,
  pageErrors,
}) => {
  await openHome(page, openApp, festival);
  // Two shows: the first the list shows, and the festival's show, found by its name.
  await bottomTab(page, festival, 'schedule_when').click();
  const firstDrawn = scheduleList(page)
    .locator(`[data-testid="event-cell"]:not([data-event-id="${festival.event.id}"])`)
    .first();
  const otherId = (await firstDrawn.getAttribute('data-event-id'))!;
  const first = scheduleRow(page, otherId);
  await first.getByTestId('add-button').click();
  await expect(first.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');
  const row = await findShow(page, festival);
  await row.getByTestId('add-button').click();
  await expect(row.getByTestId('add-button')).toHaveAttribute('aria-pressed', 'true');

  // The marks leave the phone once the taps have stopped, with the event's feed mapping or with none.
  await page.clock.fastForward(6_000);
  await expect
    .poll(async () => {
      const mutations = (await (await page.request.get(`${backendUrl}/__test/mutations`)).json()) as {
        operationName: string;
        variables: Record<string, unknown>;
      }[];
      return mutations.find((m) => m.operationName === 'ScheduleEvent' && m.variables.eventId === festival.event.id)
        ?.variables.feedMappingId;
    })
    .toBe(festival.event.feedMappingId);

  // My Schedule, wherever the festival puts it, lists both.
  if (festival.mySchedule === 'bottom-tab') {
    await bottomTab(page, festival, 'my_schedule').click();
  } else {
    await bottomTab(page, festival, 'homescreen').click();
    await homeTile(page, festival, 'my_schedule').click();
  }
  const mine = page.locator('[data-testid="my-schedule-screen"]:visible');
  await expect(mine.getByTestId('event-cell')).toHaveCount(2);
  const listed = mine.locator(`[data-testid="event-cell"][data-event-id="${festival.event.id}"]`);
  await expectSeen(listed.getByText(festival.event.name, { exact: true }));

  // Taken off there, it reads as off under By Day.
  await listed.getByTestId('add-button').click();
  await expect(mine.getByTestId('event-cell')).toHaveCount(1);
  await expect(mine.locator(`[data-testid="event-cell"][data-event-id="${otherId}"]`)).toHaveCount(1);
  if (festival.mySchedule === 'home-tile') await topPage(page).getByTestId('back-button').click();
  await bottomTab(page, festival, 'schedule_when').click();
  await expect(scheduleRow(page, festival.event.id).getByTestId('add-button')).toHaveAttribute('aria-pressed', 'false');
  expect(pageErrors).toEqual([]);
});

test.describe('notifications blocked', () => {
  test.use({ notifications: 'blocked' });

  test('@brand Set alert says why it needs notifications, with buttons that read, and sets nothing', async ({
    page,
    openApp,
    festival,
    pageErrors,
  }) => {
    await openHome(page, openApp, festival);
    await (await findShow(page, festival)).getByTestId('event-cell-open').click();
    const details = page.getByTestId('event-details-screen');
    const alertButton = details.getByTestId('event-details-alert');
    await alertButton.click();

    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText(festival.text('NotificationsNotEnabledTitle'));
    const buttons = dialog.locator('button.alert-button');
    await expect(buttons).toHaveText([festival.text('CancelButtonTitle'), festival.text('Okay')]);
    for (const button of await buttons.all()) await expectSeen(button);
    // "OK" asks the browser again, which refuses: no alert is set.
    await buttons.last().click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('lead-time-dialog')).toHaveCount(0);
    await expect(alertButton).toHaveText(festival.text('SetAlert'));
    expect(pageErrors).toEqual([]);
  });
});

test.describe('notifications allowed', () => {
  test.use({ notifications: 'browser' });

  test('@brand the alert dialogs and the location dialog show buttons that read', async ({
    page,
    openApp,
    festival,
    context,
    pageErrors,
  }) => {
    await context.grantPermissions(['notifications']);
    await openHome(page, openApp, festival);
    await (await findShow(page, festival)).getByTestId('event-cell-open').click();
    const details = page.getByTestId('event-details-screen');
    await details.getByTestId('event-details-alert').click();
    const leadTime = page.getByTestId('lead-time-dialog');
    await expectSeen(leadTime.getByTestId('lead-time-okay'));
    await leadTime.getByTestId('lead-time-okay').click();
    await expect(details.getByTestId('event-details-alert')).toHaveText(festival.text('AlertSet'));

    // The set alert's dialog: its Delete and OK.
    await details.getByTestId('event-details-alert').click();
    const dialog = page.locator('ion-alert');
    const buttons = dialog.locator('button.alert-button');
    await expect(buttons).toHaveText([festival.text('Delete'), festival.text('Okay')]);
    for (const button of await buttons.all()) await expectSeen(button);
    await buttons.first().click();
    await expect(details.getByTestId('event-details-alert')).toHaveText(festival.text('SetAlert'));

    // The map's location dialog, with the location refused.
    await context.clearPermissions();
    await topPage(page).getByTestId('back-button').click();
    await bottomTab(page, festival, 'gps_map').click();
    const map = page.locator('[data-testid="map-view"]:visible');
    await expect(map).toBeVisible({ timeout: 20_000 });
    await page.locator('[data-testid="map-my-position"]:visible').click();
    await expect(dialog.locator('.alert-title')).toHaveText(festival.text('LocationPermissionRequired'), {
      timeout: 20_000,
    });
    await expect(buttons).toHaveText([festival.text('CancelButtonTitle'), festival.text('Settings')]);
    for (const button of await buttons.all()) await expectSeen(button);
    await buttons.first().click();
    expect(pageErrors).toEqual([]);
  });
});

test('@brand partners whose logos cannot be loaded are listed by name, each a named tap target', async ({
  page,
  openApp,
  festival,
  pageErrors,
}) => {
  await failPictures(page, festival);
  const link = ownLink(
    {
      type: 'internal',
      title: 'Partners',
      tabs: [
        {
          topTabs: [
            {
              screen: 'partners',
              name: 'Partners',
              analyticsKey: 'a_partners',
              params: [{ key: 'ids', value: 'cat-partners' }],
            },
          ],
        },
      ],
    },
    `${festival.linkScheme}://open`,
  );
  await openApp(`link=${encodeURIComponent(link)}`);
  const entries = page.getByTestId('partner-entry');
  await expect(entries).toHaveCount(festival.partners.length, { timeout: 20_000 });
  for (const [index, name] of festival.partners.entries()) {
    await expect(entries.nth(index)).toHaveAccessibleName(name);
    const shown = entries.nth(index).getByTestId('kel-image-name');
    await expect(shown).toHaveText(name);
    await expectSeen(shown);
  }
  expect(pageErrors).toEqual([]);
});

test('@brand without its pictures the news screen shows its title band and a sponsor strip of names', async ({
  page,
  openApp,
  festival,
  pageErrors,
}) => {
  await failPictures(page, festival);
  await openHome(page, openApp, festival);
  await homeTile(page, festival, 'news').click();
  const news = topPage(page);

  // The header is its title band, not a grey block.
  const header = news.getByTestId('news-header');
  await expectSeen(news.getByTestId('news-title'));
  await expect.poll(async () => (await header.boundingBox())?.height).toBeLessThan(120);

  // The strip names the sponsor on show, and its tap target is named after it.
  const strip = page.getByTestId('sponsor-banner-strip');
  const sponsor = festival.sponsors[0];
  await expect(strip.getByRole('button', { name: sponsor }).last()).toBeVisible();
  const name = strip.getByTestId('kel-image-name').last();
  await expect(name).toHaveText(sponsor);
  await expectSeen(name, { scroll: false });
  expect(pageErrors).toEqual([]);
});

/** Opens the inbox from the home screen's bell, after the start that downloads it. */
async function openInbox(page: Page, openApp: (query?: string) => Promise<void>) {
  const { openBell, inbox } = await openInboxAfterStart(page, () => openApp());
  await openBell();
  return inbox;
}

test('@brand inbox rows show their unread dot and an HTML message as its words', async ({
  page,
  openApp,
  pageErrors,
}) => {
  const inbox = await openInbox(page, openApp);
  const row = inbox.getByTestId('notification-cell').filter({ hasText: 'Stage change' });
  const message = row.getByTestId('notification-message');
  await expect(message).toHaveText('The Night Owls move to the Forest Stage.');
  await expectSeen(message);
  await expectSeen(row.getByTestId('notification-unread-dot'), { kind: 'icon' });
  expect(pageErrors).toEqual([]);
});

test('@brand an inbox whose first download fails says it could not be loaded, and its retry loads it', async ({
  page,
  openApp,
  festival,
  pageErrors,
}) => {
  const refuse = (route: import('@playwright/test').Route) =>
    route.request().postData()?.includes('GetMyNotifications')
      ? route.fulfill({ status: 503, body: 'unavailable' })
      : route.fallback();
  await page.route('**/graphql', refuse);
  const inbox = await openInbox(page, openApp);
  const failure = inbox.getByTestId('notifications-load-failure');
  await expect(failure).toContainText(festival.text('DownloadErrorMessage'));
  await expectSeen(failure.getByTestId('notifications-load-failure-message'));
  // The retry is the package's primary button (its own colours, or the default button style it falls back to).
  await expect(failure.getByTestId('notifications-retry')).toBeInViewport();

  await page.unroute('**/graphql', refuse);
  await failure.getByTestId('notifications-retry').click();
  await expect(inbox).toHaveAttribute('data-state', 'NotificationsScreenSuccess');
  await expect(inbox.getByTestId('notification-cell').filter({ hasText: 'Stage change' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
