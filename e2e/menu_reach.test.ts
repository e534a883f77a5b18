/*
 * Checks that the screen types found in the feature route files can be reached by tapping from the
 * home screen and left again. Four tables hold the walks: one test compares their types with the
 * declared ones without opening a page, and three browser tests carry the walks out. Within a
 * browser test the walks share one page, so each has to end on the home screen, where the next one
 * begins.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { openFromMenu, topPage } from './menu_pages';
import { expectSeen } from './visible';

// Every screen type the app has is published somewhere a user finds it: a home tile, the Info page's buttons,
// a header icon, or a row of a list those open. Each case walks there from the home screen and back.

/** What shows once the screen is open: its root in the page on top. */
const root = (page: Page, testId: string) =>
  topPage(page)
    .locator(
      testId
        .split('|')
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    )
    .first();

/**
 * Goes back one page per attempt, so a walk of any depth can end with the same call. From the FAQ
 * answer, three pages above home, the first two clicks leave home hidden, the expectation fails
 * and `toPass` runs the block again; the third click succeeds.
 */
async function backHome(page: Page): Promise<void> {
  const home = topPage(page).getByTestId('kelvara-home-screen');
  await expect(async () => {
    // An earlier click may take effect only after its expectation has timed out. Looking first
    // avoids going back once too often.
    if (await home.isVisible()) return;
    // The 2 s limits keep one stuck attempt from using up the 20 s that all attempts share.
    await topPage(page).getByTestId('back-button').first().click({ timeout: 2_000 });
    await expect(home).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Without `exact`, "Schedule" would also match "My Schedule", and a click on two matches fails.
 */
async function tapTile(page: Page, label: string): Promise<void> {
  await topPage(page).getByTestId('kelvara-home-screen').getByRole('button', { name: label, exact: true }).click();
}

/** The screen opened and shows a way back a user can see. */
async function expectOpened(page: Page, testId: string): Promise<void> {
  await expect(root(page, testId)).toBeVisible({ timeout: 15_000 });
  await expectSeen(topPage(page).getByTestId('back-button').first(), { kind: 'icon' });
}

/**
 * The label must equal the button's accessible name. The type only names the step and counts
 * towards coverage; what proves the right screen opened is the test id.
 */
const TILES: [type: string, label: string, testId: string][] = [
  ['schedule_when', 'Schedule', 'schedule-when-screen'],
  ['lineup', 'Lineup', 'lineup-screen'],
  ['poi_list', 'Places', 'places-screen'],
  ['poi_favorites', 'My Places', 'poi-favorites-screen'],
  ['gps_map', 'Map', 'map-screen'],
  ['news', 'News', 'news-screen'],
  ['deep_link_screen', 'Info', 'deep-link-screen'],
  ['my_schedule', 'My Schedule', 'my-schedule-screen'],
  ['faq_category', 'FAQ', 'faq-category-screen'],
  ['camera_frame', 'Photo frames', 'camera-frames-screen'],
  ['radio_stream', 'Radio', 'radio-stream-screen'],
  ['now_and_next', 'Now & Next', 'now-and-next-screen'],
  ['schedule_where', 'Stages', 'schedule-where-screen'],
  ['schedule_type', 'Genres', 'schedule-type-screen'],
  ['soundcloud_player', 'Mixes', 'soundcloud-screen'],
];

/**
 * A test id may list alternatives: 'my-menu-list|my-menu-empty' becomes a selector for either
 * element, so that walk passes with or without entries. Labels are matched here as part of the
 * button's text, so one label must not occur inside another button's text.
 */
const INFO_BUTTONS: [type: string, label: string, testId: string][] = [
  ['discover', 'Discover', 'discover-screen'],
  ['partners', 'Partners', 'partners-screen'],
  ['social', 'Social', 'social-screen'],
  ['static_image', 'Site plan', 'static-image-screen'],
  ['native_form', 'Feedback', 'native-form-screen|native-form-section'],
  ['bingo', 'Photo Bingo', 'photo-bingo-section'],
  ['most_liked', 'Most liked', 'most_liked-screen'],
  ['most_scheduled', 'Most scheduled', 'most_scheduled-screen'],
  ['my_likes', 'My likes', 'my_likes-screen'],
  ['my_menu', 'My menu', 'my-menu-list|my-menu-empty'],
  ['spotify_player', 'Spotify', 'spotify-screen'],
  ['faq_category', 'FAQ', 'faq-category-screen'],
];

/**
 * The second value is the icon's test id, not a visible label as in the tables above.
 */
const HEADER_ICONS: [type: string, testId: string, screen: string][] = [
  ['notifications_list', 'notifications-bell', 'notifications-screen'],
  ['universal_search', 'search-icon', 'universal-search-screen'],
  ['settings', 'settings-cog', 'settings-screen'],
  ['weather', 'current-weather', 'weather-screen'],
];

/** Screens a row or control of another screen opens: the way there, and what shows. */
const FURTHER: [type: string, steps: (page: Page) => Promise<void>, testId: string][] = [
  [
    'event_details',
    async (page) => {
      // An event cell also holds an add button, so the tap goes to the cell's open control instead
      // of the row as a whole.
      await tapTile(page, 'Schedule');
      await topPage(page).getByTestId('event-cell').first().getByTestId('event-cell-open').click();
    },
    'event-details-screen',
  ],
  [
    'grid_view',
    async (page) => {
      await tapTile(page, 'Schedule');
      await topPage(page).getByTestId('schedule-type-switch').click();
    },
    'grid-view-screen',
  ],
  [
    'performer_details',
    async (page) => {
      await tapTile(page, 'Lineup');
      await topPage(page).getByTestId('lineup-cell-open').first().click();
    },
    'performer-details-screen',
  ],
  [
    'place_details',
    async (page) => {
      await tapTile(page, 'Stages');
      await topPage(page).getByTestId('schedule-where-cell').first().click();
    },
    'place-details-screen',
  ],
  [
    'news_details',
    async (page) => {
      await tapTile(page, 'News');
      await topPage(page).getByTestId('news-list-cell').first().click();
    },
    'news-details-screen',
  ],
  [
    'faq_questions',
    async (page) => {
      await tapTile(page, 'FAQ');
      await topPage(page).getByTestId('faq-cell').first().click();
    },
    'faq-questions-screen',
  ],
  [
    'faq_details',
    async (page) => {
      await tapTile(page, 'FAQ');
      await topPage(page).getByTestId('faq-cell').first().click();
      // Categories and questions both use `faq-cell`. Scoping to the questions screen makes the
      // click wait until that screen is there, instead of hitting a category a second time.
      await topPage(page).getByTestId('faq-questions-screen').getByTestId('faq-cell').first().click();
    },
    'faq-details-screen',
  ],
  [
    'notification_details',
    async (page) => {
      await topPage(page).getByTestId('notifications-bell').click();
      await topPage(page).getByTestId('notification-cell').first().click();
    },
    'notification-details-screen',
  ],
  [
    'push_tag_selector',
    async (page) => {
      await topPage(page).getByTestId('settings-cog').click();
      await topPage(page).getByTestId('settings-button-push_topics').click();
    },
    'push-tag-selection-screen',
  ],
];

/**
 * Going through `openFromMenu` also brings its wait for the ticker, so later tile taps do not meet
 * a layout that is still about to shift.
 */
async function openHome(page: Page, openApp: () => Promise<void>): Promise<void> {
  // The Info tile opens the page of further buttons; coming back lands on the home screen to start from.
  await openFromMenu(page, openApp, 'Info');
  // Home can still be visible while the Info page is opening. Without this wait `backHome` could
  // return at once and the walks would start under the wrong page.
  await expect(root(page, 'deep-link-screen')).toBeVisible({ timeout: 15_000 });
  await backHome(page);
}

/** Every screen type the features declare in their routes. */
function declaredScreenTypes(): string[] {
  // Resolved against this module, so the scan does not depend on the working directory. The
  // trailing slash matters: without it the folder names below would replace `features` instead of
  // being added to it.
  const features = new URL('../app/src/features/', import.meta.url);
  const types = readdirSync(features, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => {
      const routes = new URL(`${d.name}/routes.ts`, features);
      try {
        // Reads the routes as text, without loading app code. `type: 'poi_list'` gives poi_list; a
        // type in double quotes, or one with a digit or hyphen, is not picked up.
        return [...readFileSync(routes, 'utf8').matchAll(/\btype: '([a-z_]+)'/g)].map((m) => m[1]);
      } catch {
        // A feature folder whose routes file cannot be read adds no types.
        return [];
      }
    });
  return [...new Set(types)].sort();
}

test('the walks below cover every screen type the app declares', () => {
  // The home screen is added by hand because every walk starts there and no table has a row for
  // it.
  const walked = new Set([
    'homescreen',
    ...[...TILES, ...INFO_BUTTONS, ...HEADER_ICONS, ...FURTHER].map(([type]) => type),
  ]);
  const declared = declaredScreenTypes();
  // An empty scan would pass the next check without proving anything, so a minimum is required
  // first.
  expect(declared.length).toBeGreaterThan(30);
  // Comparing the filtered list with an empty one makes a failure print the types that have no
  // walk.
  expect(declared.filter((type) => !walked.has(type))).toEqual([]);
});

test.describe('every screen type has a way in from the demo’s home screen', () => {
  // All walks of a test run one after another, and a single one may wait 15 s for its screen and
  // 20 s for the way back.
  test.setTimeout(180_000);

  test('the home tiles', async ({ page, openApp, pageErrors }) => {
    await openHome(page, openApp);
    for (const [type, label, testId] of TILES) {
      await test.step(type, async () => {
        await tapTile(page, label);
        await expectOpened(page, testId);
        await backHome(page);
      });
    }
    expect(pageErrors).toEqual([]);
  });

  test('the Info page’s buttons', async ({ page, openApp, pageErrors }) => {
    await openHome(page, openApp);
    for (const [type, label, testId] of INFO_BUTTONS) {
      await test.step(type, async () => {
        await tapTile(page, 'Info');
        const button = topPage(page).getByTestId('deep-link-button').filter({ hasText: label });
        await expectSeen(button);
        await button.click();
        await expectOpened(page, testId);
        await backHome(page);
      });
    }
    expect(pageErrors).toEqual([]);
  });

  test('the header icons and the rows of the lists they open', async ({ page, openApp, pageErrors }) => {
    await openHome(page, openApp);
    for (const [type, icon, testId] of HEADER_ICONS) {
      await test.step(type, async () => {
        await topPage(page).getByTestId(icon).click();
        await expectOpened(page, testId);
        await backHome(page);
      });
    }
    // These walks also start from home, and several of them go through a tile instead of a header
    // icon.
    for (const [type, steps, testId] of FURTHER) {
      await test.step(type, async () => {
        await steps(page);
        await expectOpened(page, testId);
        await backHome(page);
      });
    }
    expect(pageErrors).toEqual([]);
  });
});
