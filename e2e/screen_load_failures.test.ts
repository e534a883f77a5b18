/*
 * Makes SQLite reads of one table fail, opens a screen through a link under the festival's own
 * scheme, and checks the failure notice, the bar with its way back, and the recovery on retry. The
 * first group runs one test per entry of the screen table, with reads failing from the start. The
 * last test lets a places list load first and breaks the reads only before its category filter
 * opens. In both, reads are restored before the retry is tapped, because the tap is what reads
 * again.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  expectBarWithWayBack,
  expectGenericLoadFailure,
  expectLoadFailureShown,
  failReadsOf,
  retryWhileFailing,
  setReadsFail,
} from './failing_reads';
import { ownLink } from './own_link';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Screens that read their content from the database, each with the table whose reads are made to fail (SQLite
 * refuses them, as it would a damaged file) and what the screen shows once it reads.
 */
const SCREENS = [
  { screen: 'poi_list', table: 'place_table', content: 'places-list' },
  { screen: 'lineup', table: 'performer_table', content: 'lineup-list' },
  { screen: 'my_menu', table: 'product_table', content: ['my-menu-list', 'my-menu-empty'] },
  { screen: 'schedule_type', table: 'category_table', content: 'schedule-type-cell' },
  { screen: 'faq_details', table: 'faq_table', content: 'faq-question' },
  { screen: 'now_and_next', table: 'event_table', content: ['now-and-next-list', 'no-events'] },
  { screen: 'news_details', table: 'article_table', content: 'news-details-subject' },
  { screen: 'bingo', table: 'photo_bingo_table', content: 'photo-bingo-onboarding' },
];

/**
 * Several ids become one CSS selector list, so either outcome counts as content: my_menu matches
 * its list or its empty notice. Taking the first match keeps the visibility check from failing
 * when more than one element fits, as with repeated cells.
 */
const shownContent = (top: Locator, content: string | string[]) =>
  top.locator((Array.isArray(content) ? content : [content]).map((id) => `[data-testid="${id}"]`).join(', ')).first();

test.describe('a screen whose content cannot be read says so, keeps its bar, and its retry reads it again', () => {
  for (const { screen, table, content } of SCREENS) {
    test(`"${screen}" @brand`, async ({ page, openApp, festival, pageErrors }) => {
      const params = festival.screenParams(screen);
      // The message names the festival and the screen, so a festival without such a link fails
      // here and not later at a missing page.
      expect(params, `${festival.festival} has a link to ${screen}`).not.toBeNull();
      const title = `Failing ${screen}`;
      await failReadsOf(page, table);
      const link = ownLink(
        {
          type: 'internal',
          title,
          tabs: [{ topTabs: [{ screen, name: screen, analyticsKey: `a_${screen}`, params }] }],
        },
        `${festival.linkScheme}://open`,
      );
      // Encoding keeps the link's own "://" and separators inside the single query parameter.
      await openApp(`link=${encodeURIComponent(link)}`);
      const top = topPage(page);
      const failed = await expectGenericLoadFailure(top, festival);
      await expectBarWithWayBack(top, title);

      // Still failing, the retry says so again; once the database reads, the screen shows its content.
      await retryWhileFailing(page, failed);
      await setReadsFail(page, false);
      await failed.getByTestId('screen-load-retry').click();
      await expect(shownContent(top, content)).toBeVisible({ timeout: 20_000 });
      await expect(top.getByTestId('screen-load-failed')).toHaveCount(0);
      await expectBarWithWayBack(top, title);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the category choice of a places list @brand', async ({ page, openApp, festival }) => {
    const params = festival.screenParams('poi_list')!;
    // Passing false leaves the reads working for now, so the places list can load before they are
    // broken.
    await failReadsOf(page, 'category_table', false);
    const link = ownLink(
      {
        type: 'internal',
        title: 'Places',
        tabs: [{ topTabs: [{ screen: 'poi_list', name: 'Places', analyticsKey: 'a_places', params }] }],
      },
      `${festival.linkScheme}://open`,
    );
    await openApp(`link=${encodeURIComponent(link)}`);
    const places = topPage(page);
    await expect(places.getByTestId('places-list')).toBeVisible({ timeout: 20_000 });

    await setReadsFail(page, true);
    await places.getByTestId('category-filter-row').click();
    // Locators are looked up again at each use, so from here `places` would also point at the
    // filter page.
    const filter = topPage(page);
    await expect(filter.getByTestId('category-filter-screen')).toBeVisible();
    const failed = filter.getByTestId('screen-load-failed');
    await expect(failed).toBeVisible();
    await expectLoadFailureShown(failed);
    await expectBarWithWayBack(filter, festival.text('FilterTitle'));

    await setReadsFail(page, false);
    await failed.getByTestId('screen-load-retry').click();
    await expect(filter.getByTestId('category-filter-item').first()).toBeVisible();
    await expect(filter.getByTestId('screen-load-failed')).toHaveCount(0);
  });
});
