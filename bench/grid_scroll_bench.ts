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
import type { DrawnSpanSource } from './scroll_gesture';

const STAGES = 30;

/**
 * The span the grid's drawn tiles cover sideways. The grid keeps its tiles in the order of their stage columns,
 * so the first and the last lie at the two ends; in any other order the span would come out shorter, never
 * longer, so no blank space goes unseen. Asking the layout where each of the several hundred tiles of a day
 * lies, at every frame, would cost a frame at 4x of its own and count against the grid, where the plain page's
 * sampler costs nothing.
 */
const GRID_TILES_SPAN: DrawnSpanSource = `(view) => {
  const tiles = view.getElementsByClassName('kel-grid-tile');
  if (tiles.length === 0) return [Infinity, -Infinity];
  const origin = view.getBoundingClientRect().left - view.scrollLeft;
  return [tiles[0].getBoundingClientRect().left - origin, tiles[tiles.length - 1].getBoundingClientRect().right - origin];
}`;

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
  drawnSpan: GRID_TILES_SPAN,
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
