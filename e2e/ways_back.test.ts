/*
 * Opens screens by launch link or by taps and checks that each one lets the user get back. The
 * ordinary links expect a bar with a title and a back control. Full-screen links, tested on iOS
 * only, expect a close or pinned back control instead. Both groups run through the same list of
 * screen types, one test per type, while the remaining tests cover screens reached from another
 * screen or opened offline. Most of them end on the screen below, found through the page on top at
 * that moment.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { ownLink } from './own_link';
import { passOnboarding } from './onboarding_walk';
import { expectSeen } from './visible';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The element is drawn inside the 390 × 844 phone screen, at a size a finger can hit, once the page's entering
 * animation has ended.
 */
async function expectOnScreen(locator: Locator) {
  // Visible does not mean inside the screen, as an element pushed past the edge also counts as
  // visible. The position is therefore measured separately below.
  await expect(locator).toBeVisible();
  await expect
    .poll(async () => {
      // The poll returns words instead of true or false, so a failure reports the last reason
      // seen. While a page slides in, a control 40 wide at x = 370 ends at 410, past 390, and is
      // measured again until it has settled.
      const box = await locator.boundingBox();
      if (box === null) return 'no box';
      if (box.width < 24 || box.height < 24) return `too small: ${box.width} × ${box.height}`;
      const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844;
      return inside ? 'on screen' : `off screen at ${box.x}, ${box.y}`;
    })
    .toBe('on screen');
}

/**
 * The screen on top shows its title and a back control in its bar; using the control takes the user back to
 * the screen below, whose marker is `below`.
 */
async function expectWayBack(page: Page, title: string | RegExp, below: (page: Page) => Locator) {
  // The bar and the back control hang on this locator, so they must be used before the tap;
  // afterwards it points to the page below.
  const top = topPage(page);
  const bar = top.getByTestId('kel-app-bar');
  await expect(bar.getByTestId('kel-app-bar-title')).toHaveText(title);
  await expectOnScreen(bar.getByTestId('kel-app-bar-title'));
  const back = bar.getByTestId('back-button');
  await expectOnScreen(back);
  await back.click();
  // The marker is looked up only after the tap and from the page on top, so it fails if the screen
  // was left open.
  await expect(below(page)).toBeVisible();
}

/**
 * Finds the home screen only while it is the page on top, not when it merely lies under another
 * one.
 */
const home = (page: Page) => topPage(page).getByTestId('kelvara-home-screen');

// Every parameter a screen type may read, so each builds; the values name nothing the demo holds, and a screen
// without its record still has its bar.
const params = [
  { key: 'id', value: 'nothing-1' },
  { key: 'ids', value: 'nothing-1' },
  { key: 'url', value: 'https://fest.example.com/page' },
  { key: 'uri', value: 'spotify:playlist:nothing' },
];

/** Every screen type a link can open, each pushed over the home screen by a launch link. */
const SCREEN_TYPES = [
  'bingo',
  'deep_link_screen',
  'discover',
  'event_details',
  'faq_category',
  'faq_details',
  'faq_questions',
  'gps_map',
  'grid_view',
  'lineup',
  'most_liked',
  'most_scheduled',
  'my_likes',
  'my_menu',
  'my_schedule',
  'native_form',
  'news',
  'news_details',
  'notification_details',
  'notifications_list',
  'now_and_next',
  'partners',
  'performer_details',
  'place_details',
  'poi_favorites',
  'poi_list',
  'push_tag_selector',
  'radio_stream',
  'schedule_type',
  'schedule_when',
  'schedule_where',
  'settings',
  'social',
  'soundcloud_player',
  'spotify_player',
  'static_image',
  'universal_search',
  'weather',
  'webview',
];

test.describe('every pushed screen has its title and a way back', () => {
  test.beforeEach(async ({ context }) => {
    // The address in the url parameter is answered here with a small page, so screens that open it
    // need no network.
    await context.route('https://fest.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Page</p>' }),
    );
  });

  for (const type of SCREEN_TYPES) {
    // The tests are created while the file loads, one for each type, so a failure names the screen
    // type and the others still run.
    test(`a link to "${type}" @brand`, async ({ page, openApp, pageErrors, festival }) => {
      // The type is part of the title, so the bar has to show the title from this link and not a
      // fixed one.
      const title = `Way back ${type}`;
      const document = {
        type: 'internal',
        title,
        tabs: [{ topTabs: [{ screen: type, name: type, analyticsKey: `a_${type}`, params }] }],
      };
      // The scheme carries the app id of the festival under test, so the same test can run for
      // different builds.
      const link = ownLink(document, `quorvel-${festival.appId}://open`);
      // The home screen is the root below the launch link's screen.
      await openApp(`link=${encodeURIComponent(link)}`);
      await expectWayBack(page, title, home);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the picture chooser a photo frame opens with', async ({ page, openApp, pageErrors }) => {
    const link = ownLink({
      type: 'internal',
      title: 'Frames',
      tabs: [{ topTabs: [{ screen: 'camera_frame', name: 'Frames', analyticsKey: 'a_frames', params }] }],
    });
    await openApp(`link=${encodeURIComponent(link)}`);
    // The frames screen asks for a picture first: the chooser's bar has no title of its own, but its way back.
    await expect(topPage(page).getByTestId('kel-app-bar').getByTestId('back-button')).toBeVisible();
    // Being visible is not enough: this also checks the control's size and that it lies within the
    // screen.
    await expectOnScreen(topPage(page).getByTestId('kel-app-bar').getByTestId('back-button'));
    await topPage(page).getByTestId('kel-app-bar').getByTestId('back-button').click();
    // Counted over the whole page and not just the top one, so a chooser left open underneath
    // would be found too.
    await expect(page.getByTestId('image-selector')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the web page of a social account', async ({ page, openApp, pageErrors }) => {
    const link = ownLink({
      type: 'internal',
      title: 'Social',
      tabs: [{ topTabs: [{ screen: 'social', name: 'Social', analyticsKey: 'a_social', params: [] }] }],
    });
    await openApp(`link=${encodeURIComponent(link)}`);
    const cell = topPage(page).getByTestId('social-feeds').getByTestId('social-cell').first();
    // The name has to be read before the tap, since it is the title expected on the web page and
    // the top page changes with the tap.
    const name = (await cell.getByTestId('kel-list-cell-title').textContent())!;
    await cell.click();
    await expect(topPage(page).getByTestId('web-screen')).toBeVisible();
    await expectWayBack(page, name, (p) => topPage(p).getByTestId('social-feeds'));
    expect(pageErrors).toEqual([]);
  });

  test("the web page of an event's ticket button", async ({ page, openApp, pageErrors }) => {
    const id = [{ key: 'id', value: 'event-00001' }];
    const link = ownLink({
      type: 'internal',
      title: 'Show',
      tabs: [{ topTabs: [{ screen: 'event_details', name: 'Show', analyticsKey: 'a_event', params: id }] }],
    });
    await openApp(`link=${encodeURIComponent(link)}`);
    const cta = topPage(page).getByTestId('event-details-cta').first();
    // The button's own label is what the web page must show as its title, so it is taken before
    // the tap and stripped of outer spaces.
    const label = (await cta.textContent())!.trim();
    await cta.click();
    await expect(topPage(page).getByTestId('web-screen')).toBeVisible();
    await expectWayBack(page, label, (p) => topPage(p).getByTestId('event-details-cta').first());
    expect(pageErrors).toEqual([]);
  });

  test('the support form @brand', async ({ page, openApp, pageErrors }) => {
    await openApp();
    await passOnboarding(page);
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await home(page).getByTestId('settings-cog').click();
    await topPage(page).getByTestId('settings-button-app_support').click();
    await expect(topPage(page).getByTestId('app-support-screen')).toBeVisible();
    // Any title that is not blank will do here, so the check does not depend on a build's wording.
    await expectWayBack(page, /\S/, (p) => topPage(p).getByTestId('settings-button-app_support'));
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a full-screen link on iOS, which has no back key, still has its title and a way out', () => {
  test.beforeEach(async ({ context, mode }) => {
    // Skipping inside the hook leaves out every test of this group on other platforms, before any
    // route is set.
    test.skip(mode !== 'ios', 'Android leaves a screen without the bar by its back key');
    await context.route('https://fest.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Page</p>' }),
    );
  });

  for (const type of SCREEN_TYPES) {
    test(`a full-screen link to "${type}" @brand`, async ({ page, openApp, pageErrors, festival }) => {
      const title = `Way out ${type}`;
      const document = {
        type: 'internal',
        title,
        fullScreen: true,
        tabs: [{ topTabs: [{ screen: type, name: type, analyticsKey: `a_${type}`, params }] }],
      };
      // The packed link is escaped again as the value of the link parameter, so its own query
      // stays in one piece.
      await openApp(`link=${encodeURIComponent(ownLink(document, `quorvel-${festival.appId}://open`))}`);
      const top = topPage(page);
      // The screen must be there before the missing bar is checked: a count of zero would hold at
      // once on a page still loading.
      await expect(top.getByTestId('tab-screen')).toBeVisible({ timeout: 20_000 });
      // No bar across the screen: the link asks for the whole screen.
      await expect(top.getByTestId('tab-screen').getByTestId('kel-app-bar')).toHaveCount(0);
      // The details screens pin a header with their own back control; every other screen gets the close control
      // with the link's title beside it.
      const wayOut = top.locator('[data-testid="full-screen-close"], [data-testid="profile-header-back"]');
      // Exactly one way out may exist. None would leave the user stuck, and two would put a second
      // control beside a header that already has one.
      await expect(wayOut).toHaveCount(1);
      await expectOnScreen(wayOut);
      // As an icon it needs a contrast of 3:1; without this option it would be held to the limit
      // for text.
      await expectSeen(wayOut, { kind: 'icon' });
      // Which of the two controls appears depends on the screen type, so the test reads it from
      // the page. Only the close control comes with a title to check.
      if ((await wayOut.getAttribute('data-testid')) === 'full-screen-close') {
        await expect(top.getByTestId('full-screen-title')).toHaveText(title);
        await expectSeen(top.getByTestId('full-screen-title'));
      }
      await wayOut.click();
      await expect(home(page)).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }

  test('a show opened full screen has only its own pinned back control @brand', async ({ page, openApp, festival }) => {
    // Uses an event the festival really holds, unlike the made-up ids above, so the details screen
    // has a record to show.
    const id = [{ key: 'id', value: festival.event.id }];
    const document = {
      type: 'internal',
      title: 'Show',
      fullScreen: true,
      tabs: [{ topTabs: [{ screen: 'event_details', name: 'Show', analyticsKey: 'a_event', params: id }] }],
    };
    await openApp(`link=${encodeURIComponent(ownLink(document, `quorvel-${festival.appId}://open`))}`);
    const back = topPage(page).getByTestId('profile-header-back');
    await expectOnScreen(back);
    await expect(topPage(page).getByTestId('full-screen-exit')).toHaveCount(0);
    await back.click();
    await expect(home(page)).toBeVisible();
  });
});

test('a screen first opened offline says so with its way back, and loads when asked again online', async ({
  page,
  context,
  openApp,
  pageErrors,
}) => {
  await openApp();
  await passOnboarding(page);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // Waits until the attribute holds a number, a sign that the home screen has its content and not
  // just its frame.
  await expect(page.getByTestId('marquee')).toHaveAttribute('data-pages', /\d+/, { timeout: 20_000 });
  // What the app loads after its first screen has arrived.
  await page.waitForLoadState('networkidle');

  // Going offline only now matters: the home screen is complete, and the FAQ screen, not opened
  // before, still has code to fetch.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'FAQ', exact: true }).click();
  const failed = topPage(page).getByTestId('screen-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).not.toHaveText('');
  await expectOnScreen(topPage(page).getByTestId('kel-app-bar').getByTestId('back-button'));
  // The bar keeps a title even though the screen's own code did not arrive.
  await expect(topPage(page).getByTestId('kel-app-bar-title')).not.toHaveText('');

  // Back online, the retry loads the screen's code this time.
  await context.setOffline(false);
  // The tap has to follow the return online, otherwise the load would fail a second time.
  await failed.getByTestId('screen-load-retry').click();
  await expect(topPage(page).getByTestId('screen-load-failed')).toHaveCount(0);
  // Matches any test id starting with faq, so the check holds whichever part of the FAQ screen is
  // drawn first.
  await expect(topPage(page).locator('[data-testid^="faq"]').first()).toBeVisible();
  await topPage(page).getByTestId('kel-app-bar').getByTestId('back-button').click();
  await expect(home(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
