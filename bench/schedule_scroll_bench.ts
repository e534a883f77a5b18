// Schedule list scrolling: a festival day of 500 events flung with a finger, 8,000 px in 4 s (2,000 px/s), beside
// a plain page of the same length flung the same way, in turns in one browser at a phone viewport, with the CPU at
// 1x and slowed 4x. Goal: the list drops no more frames than the plain page (frames the display showed, app /
// plain page, at least 0.99), and shows no blank space where rows should be. The figures move with the machine's
// load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (flings of each page per rate, default 5).
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { tapMenu } from './festival_page';
import { TOP_PAGE } from './menu_opening';
import { runScrollComparison } from './scroll_comparison';

if (!skipBuild()) await buildApp();
await runScrollComparison({
  name: 'schedule-scroll',
  title: 'Schedule list: a 500-event day flung 8,000 px in 4 s, beside a plain page of the same length',
  document: buildPackage({ seed: 1, events: 500, performers: 100, places: 20, days: 1 }),
  axis: 'y',
  distance: 8_000,
  durationMs: 4_000,
  open: async (page) => {
    await tapMenu(page, 'Schedule');
    const list = page.locator(TOP_PAGE).last().getByTestId('schedule-list');
    await list.getByTestId('event-cell').first().waitFor();
    // The list's one automatic scroll and the page's slide are over before the first timed scroll.
    await page.waitForTimeout(1_500);
    return list;
  },
});
