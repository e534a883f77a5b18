// Lineup opening: the home screen's "Lineup" tap to the painted first performer rows, for a festival of 500
// performers beside one of 50, taken in turns in Chromium at a phone viewport with the CPU at 1x and slowed 4x.
// The list is virtualised and reads only the columns its rows show, so the long lineup should open about as
// fast as the short one. Goal: at most 1.2 times (the median of the rounds' own ratios). The figures move with
// the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings of each per rate, default 7).
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { runOpeningComparison, type OpeningSize } from './opening_comparison';

const lineup = (performers: number): OpeningSize => ({
  label: `${performers} performers`,
  // The same events and places for both, so only the lineup differs.
  document: buildPackage({ seed: 1, events: 200, performers, places: 20, days: 1 }),
  shown: `top.querySelector('[data-testid="lineup-cell"]') != null`,
});

if (!skipBuild()) await buildApp();
await runOpeningComparison({
  name: 'lineup',
  title: 'Lineup: tap on "Lineup" to the first performers painted',
  menuLabel: 'Lineup',
  control: lineup(50),
  measured: lineup(500),
  goalRatio: 1.2,
});
