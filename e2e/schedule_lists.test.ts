import { expect, test, type Page } from './fixtures';
import { startOwnStack, type OwnStack } from './own_stack';
import { passOnboarding } from './onboarding_walk';
import { expectRowsWhole } from './rows_whole';
import { expectSeen } from './visible';

/** The first festival day of the demo package, 2027-07-09 12:00 UTC, in epoch seconds. */
const FESTIVAL_START = 1_814_961_600;

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function openHome(page: Page, open: () => Promise<void>) {
  await open();
  await passOnboarding(page);
  await expect(page.getByTestId('kelvara-home-screen')).toBeVisible({ timeout: 20_000 });
  // The ticker arrives after the menu and takes its height from the tiles: tap only once it is there.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
}

async function openMenu(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  return topPage(page);
}

/** Minutes after midnight of a time header in the demo theme's "h:mm a" form. */
const minutes = (text: string) => {
  const [, h, m, half] = /^(\d+):(\d+)\s*(AM|PM)$/.exec(text) ?? [];
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

test('the schedule opens on its day tabs with the events in order; scrolling into the next day moves the tab; a search without hits shows no results until it is taken back', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Schedule');
  const tabs = screen.getByTestId('date-selector-tab');
  await expect(tabs).toHaveText(['Day 1', 'Day 2', 'Day 3']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByTestId('schedule-day-header').first()).toHaveText('Day 1');

  // The first shows start at 14:00 in the festival's zone, on every stage; later hours follow in order.
  await expect(screen.getByTestId('schedule-time-header').first()).toHaveText('2:00 PM');
  await expect(screen.getByTestId('event-cell').nth(3)).toBeVisible();
  const list = screen.getByTestId('schedule-list');
  await list.hover();
  const laterHeader = screen.getByTestId('schedule-time-header').filter({ hasNotText: '2:00 PM' }).first();
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(laterHeader).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // The headers on screen: the rows scrolled past may stay drawn above the list's top, out of sight.
  const shown = await list.evaluate((view) => {
    const box = view.getBoundingClientRect();
    return [...view.querySelectorAll('[data-testid="schedule-time-header"]')]
      .filter((header) => {
        const at = header.getBoundingClientRect();
        return at.bottom > box.top && at.top < box.bottom;
      })
      .map((header) => header.textContent ?? '');
  });
  const starts = shown.map(minutes);
  expect(starts.length).toBeGreaterThan(0);
  expect(starts.every((start) => start > 14 * 60)).toBe(true);
  expect([...starts].sort((a, b) => a - b)).toEqual(starts);

  // The user scrolls on until day two shows: its tab follows.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 30_000 });

  // A tap on a day tab scrolls to that day's first rows.
  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByTestId('schedule-day-header').filter({ hasText: 'Day 1' })).toBeInViewport();

  const search = screen.getByTestId('search-bar').locator('input');
  await search.fill('no such act');
  await expect(screen.getByTestId('no-results')).toBeVisible();
  await expect(screen.getByTestId('schedule-list-view')).toHaveCount(0);
  // The results come with a fresh search bar holding the text; a tap activates it, then the platform's way
  // back: cancel on iOS, the clear icon in Material mode.
  await expect(search).toHaveValue('no such act');
  await screen.getByTestId('search-bar').click();
  await screen.getByTestId(mode === 'ios' ? 'search-bar-cancel' : 'search-bar-clear').click();
  await expect(screen.getByTestId('schedule-list-view')).toBeVisible();
  await expect(screen.getByTestId('search-bar').locator('input')).toHaveValue('');
  await expect(screen.getByTestId('date-selector-tab')).toHaveCount(3);
  await page.screenshot({ path: `test-results/schedule-when-${mode}.png` });
  expect(pageErrors).toEqual([]);
});

test('@brand the day tabs read on the screen, the chosen one and the others, in a theme that colours none of them', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Schedule');
  const tabs = screen.getByTestId('date-selector-tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expectSeen(tabs.first());
  if ((await tabs.count()) > 1) await expectSeen(tabs.nth(1));
  expect(pageErrors).toEqual([]);
});

test('@brand opened while the festival runs, the schedule scrolls once to the next show', async ({
  page,
  openApp,
  festival,
  pageErrors,
}) => {
  // Five minutes into a show in the afternoon of day one: the next shows start at the following start time.
  const starts = [...new Set(festival.events.filter((e) => e.day === festival.days[0]).map((e) => e.startsAtMs))].sort(
    (a, b) => a - b,
  );
  const [under, next] = starts.slice(4, 6);
  // The time headers' "h:mm a" form, in the festival's zone.
  const header = (ms: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      timeZone: 'Europe/Berlin',
    }).formatToParts(new Date(ms));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
  };
  await page.clock.setFixedTime(new Date(under + 5 * 60_000));
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Schedule');
  const list = screen.getByTestId('schedule-list');
  await expect.poll(() => list.evaluate((e) => e.scrollTop), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(screen.getByTestId('date-selector-tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  // It lands on the first of the next shows: the rows under way are above the list's top, out of sight, and the next
  // header sits just above the top.
  // Wait until the list is at rest where the app put it: a busy machine may lay rows out again meanwhile.
  let last = -1;
  await expect
    .poll(
      async () => {
        const at = await list.evaluate((e) => e.scrollTop);
        const still = at === last;
        last = at;
        return still;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
  const listTop = await list.evaluate((e) => e.getBoundingClientRect().top);
  for (const passed of await screen
    .getByTestId('schedule-time-header')
    .filter({ hasText: header(under) })
    .all())
    expect(await passed.evaluate((e) => e.getBoundingClientRect().bottom)).toBeLessThanOrEqual(listTop + 1);
  await list.hover();
  await page.mouse.wheel(0, -120);
  await expect(screen.getByTestId('schedule-time-header').filter({ hasText: header(next) })).toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('@brand on a narrow phone every schedule row shows whole, at the top and further down', async ({
  page,
  openApp,
  pageErrors,
}) => {
  // A narrow screen wraps titles that fit one line at the usual width.
  await page.setViewportSize({ width: 320, height: 640 });
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Schedule');
  const list = screen.getByTestId('schedule-list');
  await expect(screen.getByTestId('event-cell').nth(3)).toBeVisible();
  expect(await expectRowsWhole(list)).toBeGreaterThan(4);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(async () => expect(await expectRowsWhole(list)).toBeGreaterThan(4)).toPass({ timeout: 5_000 });
  expect(pageErrors).toEqual([]);
});

test.describe('with a back end of its own', () => {
  let stack: OwnStack;
  test.beforeAll(async () => {
    stack = await startOwnStack();
  });
  test.afterAll(async () => {
    await stack.close();
  });

  test('adding an event to the schedule reaches the back end once, after the taps stop', async ({
    page,
    mode,
    pageErrors,
  }) => {
    await openHome(page, () => page.goto(`${stack.appUrl}/?mode=${mode}`).then(() => undefined));
    const screen = await openMenu(page, 'Schedule');
    const eventId = await screen.getByTestId('event-cell').nth(1).getAttribute('data-event-id');
    const add = screen.locator(`[data-testid="event-cell"][data-event-id="${eventId}"]`).getByTestId('add-button');
    // Add, remove, add within the quiet period: three local changes, one upload.
    for (const pressed of ['true', 'false', 'true']) {
      await add.click();
      await expect(add).toHaveAttribute('aria-pressed', pressed);
    }
    const uploads = () => stack.state.mutations.filter((m) => m.variables.eventId === eventId);
    await expect.poll(() => uploads().length, { timeout: 15_000 }).toBe(1);
    expect(uploads()[0].operationName).toBe('ScheduleEvent');
    await page.waitForTimeout(1_000);
    expect(uploads()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

test('@brand now and next lists what is on during the festival', async ({ page, openApp, pageErrors }) => {
  // Ten minutes into the first festival hour.
  await page.clock.setFixedTime(new Date((FESTIVAL_START + 600) * 1000));
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Now & Next');
  const cells = screen.getByTestId('now-and-next-list').getByTestId('event-cell');
  await expect(cells.first()).toBeVisible();
  expect(await cells.count()).toBeGreaterThanOrEqual(8);
  await expect(cells.first().getByTestId('event-cell-count')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('@brand the stages screen lists the stages, hides them while a search starts and brings them back', async ({
  page,
  openApp,
  pageErrors,
  mode,
}) => {
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Stages');
  const cells = screen.getByTestId('schedule-where-cell');
  await expect(cells.first()).toBeVisible();
  const names = await cells.allTextContents();
  expect(names.length).toBeGreaterThan(1);
  expect([...names].sort()).toEqual(names);

  await screen.getByTestId('search-bar').click();
  await expect(cells).toHaveCount(0);
  await screen.getByTestId('search-bar').locator('input').fill('zzz');
  await expect(screen.getByTestId('no-results')).toBeVisible();
  await screen.getByTestId('search-bar').locator('input').fill(names[0].slice(0, 4).toLowerCase());
  await expect(cells.first()).toHaveText(names[0]);
  await screen.getByTestId(mode === 'ios' ? 'search-bar-cancel' : 'search-bar-clear').click();
  await expect(cells).toHaveCount(names.length);
  expect(pageErrors).toEqual([]);
});

test('@brand the genres screen lists its categories in the order of the link', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openHome(page, () => openApp());
  const screen = await openMenu(page, 'Genres');
  await expect(screen.getByTestId('schedule-type-cell')).toHaveText([
    'Rock',
    'Electronic',
    'Hip-Hop',
    'Folk',
    'Jazz',
    'Pop',
  ]);
  await screen.getByTestId('schedule-type-cell').nth(1).click();
  await expect(topPage(page).getByTestId('lineup-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
