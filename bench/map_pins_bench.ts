// Event map opening: the home screen's "Map" tap to the frame painted with every pin, for a map of 1,000
// places beside one of 10, taken in turns in Chromium at a phone viewport with the CPU at 1x and slowed 4x.
// Pins are painted on one canvas from pictures drawn once per category, with a plain tap target over each
// pin in view, so a large map should cost about what a small one does. Goal: at most 1.2 times (medians). The figures move with the machine's load; they never fail a test
// run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings of each per rate, default 7).
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { runOpeningComparison, type OpeningSize } from './opening_comparison';

const map = (places: number): OpeningSize => ({
  label: `${places} pins`,
  document: buildPackage({ seed: 1, events: 20, performers: 5, places, days: 1 }),
  // Every pin painted on the canvas (a pin counts once its picture has decoded); the layer places the tap
  // targets of the pins in view in the same draw, so the frame painted then shows them all.
  shown: `(() => { const drawn = top.querySelector('[data-testid="map-pins"] canvas'); return Number(drawn?.dataset.pinsDrawn ?? 0) >= ${places}; })()`,
});

if (!skipBuild()) await buildApp();
await runOpeningComparison({
  name: 'map',
  title: 'Event map: tap on "Map" to every pin painted',
  menuLabel: 'Map',
  control: map(10),
  measured: map(1000),
  goalRatio: 1.2,
});
