// Event map benchmark: how long the map takes to show all its pins after the home screen's "Map" tap, for a
// map of 1,000 places and one of 10, in Chromium at a phone viewport with the CPU at 1x and slowed 4x. Each pin
// is a marker picture drawn once per category, so a large map should cost its markers, not one drawing each.
//
// Each size gets its own stand-in back end and a fresh browser profile; the package is stored by a first
// start (onboarding skipped), then the map is opened and closed again several times in that page and every
// opening is timed: from the tap to the frame after the last marker entered the page. The first opening of a
// page also loads the map's code and is reported apart.
//
// The figures move with the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings per size and rate, default 5).
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { measureOpenings, RATES, runsFlag, timeMenuOpening, type OpeningFigures } from './menu_opening';
import { spread } from './statistics';
import { formatTable } from './table';

const MAP_SIZES = [10, 1000];

interface SizeFigures extends OpeningFigures {
  places: number;
}

async function measureSize(places: number, runs: number): Promise<SizeFigures> {
  const document = buildPackage({ seed: 1, events: 20, performers: 5, places, days: 1 });
  const open = (page: Page) => timeMenuOpening(page, 'Map', `top.querySelectorAll('[data-testid="map-marker"]').length >= ${places}`);
  return { places, ...(await measureOpenings('map', document, runs, open)) };
}

async function main(): Promise<void> {
  const runs = runsFlag(5);
  if (!skipBuild()) await buildApp();
  const results: SizeFigures[] = [];
  for (const size of MAP_SIZES) results.push(await measureSize(size, runs));

  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows = [['CPU', 'map', 'first opening', 'min', 'median', 'max']];
  for (const rate of RATES) {
    for (const r of results) {
      const s = spread(r.openings.get(rate) ?? []);
      rows.push([`${rate}x`, `${r.places} pins`, ms(r.first.get(rate) ?? NaN), ms(s.min), ms(s.median), ms(s.max)]);
    }
  }
  console.log('\nEvent map: tap on "Map" to every pin on the map');
  console.log(`(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${runs} timed openings each)\n`);
  console.log(formatTable(rows));
  const [small, large] = results;
  for (const rate of RATES) {
    const ratio = spread(large.openings.get(rate) ?? []).median / spread(small.openings.get(rate) ?? []).median;
    console.log(`${rate}x: ${large.places} pins / ${small.places} pins = ${ratio.toFixed(2)}`);
  }
}

await main();
