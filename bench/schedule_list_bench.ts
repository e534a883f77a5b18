// Schedule list benchmark: the home screen's "Schedule" tap to the frame painted with the first event rows on
// screen, for a festival day of 500 events beside one of 20, taken in turns in Chromium at a phone viewport
// with the CPU at 1x and slowed 4x. The list is virtualised, so a long day should cost about what a short one
// does.
//
// Goal: the 500-event day at most 1.5 times the 20-event day (the median of the rounds' own ratios), and under
// 100 ms at 1x (the median). The figures move with the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings of each per rate, default 7).
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { runOpeningComparison, type OpeningSize } from './opening_comparison';

const day = (events: number): OpeningSize => ({
  label: `${events}-event day`,
  document: buildPackage({ seed: 1, events, performers: Math.max(5, Math.round(events / 5)), places: 20, days: 1 }),
  // An event row laid out in the view, not only put into the page.
  shown: `[...top.querySelectorAll('[data-testid="event-cell"]')].some((cell) => { const box = cell.getBoundingClientRect(); return box.height > 0 && box.bottom > 0 && box.top < innerHeight; })`,
});

if (!skipBuild()) await buildApp();
await runOpeningComparison({
  name: 'schedule',
  title: 'Schedule list: tap on "Schedule" to the first event rows painted (one festival day)',
  menuLabel: 'Schedule',
  control: day(20),
  measured: day(500),
  goalRatio: 1.5,
  goalMs1x: 100,
});
