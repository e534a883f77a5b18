// Time grid scrolling: one festival day on 30 stages flung sideways across all of them (4,000 px in 4 s)
// beside a plain page of the same width flung the same way, in turns in one browser at a phone viewport,
// with the CPU at 1x and slowed 4x. Goal: the grid drops no more frames than the plain page (frames shown,
// app / plain page, at least 0.99). The figures move with the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (flings of each page per rate, default 5).
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { tapMenu } from './festival_page';
import { TOP_PAGE } from './menu_opening';
import { runScrollComparison } from './scroll_comparison';
import { drawnSpanOf } from './scroll_gesture';

const STAGES = 30;

if (!skipBuild()) await buildApp();
await runScrollComparison({
  name: 'grid-scroll',
  title: `Time grid: one day on ${STAGES} stages flung sideways 4,000 px in 4 s, beside a plain page of the same width`,
  // Twelve hours of shows on every stage.
  document: buildPackage({
    seed: 1,
    events: STAGES * 12,
    performers: 100,
    places: STAGES + 10,
    stages: STAGES,
    days: 1,
  }),
  axis: 'x',
  distance: 4_000,
  durationMs: 4_000,
  drawnSpan: drawnSpanOf('[data-testid="grid-tile"]'),
  open: async (page) => {
    await tapMenu(page, 'Schedule');
    const screen = page.locator(TOP_PAGE).last();
    await screen.getByTestId('schedule-type-switch').click();
    const grid = screen.getByTestId('grid-view-widget');
    await grid.getByTestId('grid-tile').first().waitFor();
    await page.waitForTimeout(1_500);
    return grid;
  },
});
