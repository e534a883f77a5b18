// Event map opening: the home screen's "Map" tap to the frame painted with every pin, for a map of 1,000
// places beside one of 10, taken in turns in Chromium at a phone viewport with the CPU at 1x and slowed 4x.
// Pins are painted on one canvas from pictures drawn once per category, with a plain tap target over each
// pin near the view, so a large map should cost about what a small one does. Goal: at most 1.2 times
// (the median of the rounds' own ratios). Then the open maps are panned and zoomed in turns, and the share of the
// display's refreshes that got a frame is compared: the large map should keep the small one's frame rate (1,000
// pins / 10 pins at least 0.99). The count of frames alone would also compare the gestures' lengths, which vary
// with how soon the browser takes each touch. The figures move with the machine's load; they never fail a test
// run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings and gestures of each per rate; by
// default 7 openings and 3 gestures).
import { availableParallelism, loadavg } from 'node:os';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { openFestival, tapMenu, type FestivalPage } from './festival_page';
import { drawnShare, droppedPercent, sumFrames, type ScrollFrames } from './frame_drops';
import { panZoomFrames } from './map_gesture_frames';
import { RATES, runsFlag, TOP_PAGE } from './menu_opening';
import { runOpeningComparison, type OpeningSize } from './opening_comparison';
import { formatTable } from './table';

const allDrawn = (places: number) =>
  `(() => { const drawn = top.querySelector('[data-testid="map-pins"] canvas'); return Number(drawn?.dataset.pinsDrawn ?? 0) >= ${places}; })()`;

const map = (places: number): OpeningSize & { places: number } => ({
  places,
  label: `${places} pins`,
  document: buildPackage({ seed: 1, events: 20, performers: 5, places, days: 1 }),
  // Every pin painted on the canvas (a pin counts once its picture has decoded); the layer places the tap
  // targets in the same draw, so the frame painted then shows them all.
  shown: allDrawn(places),
});

const control = map(10);
const measured = map(1000);

if (!skipBuild()) await buildApp();
await runOpeningComparison({
  name: 'map',
  title: 'Event map: tap on "Map" to every pin painted',
  menuLabel: 'Map',
  control,
  measured,
  goalRatio: 1.2,
});

/** Opens the map on the festival's home screen and waits until every pin is drawn and the tiles have settled. */
async function openMap(festival: FestivalPage, places: number): Promise<void> {
  await tapMenu(festival.page, 'Map');
  await festival.page.waitForFunction(
    `(() => { const top = [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop(); return top != null && ${allDrawn(places)}; })()`,
    undefined,
    { timeout: 60_000 },
  );
  await festival.page.waitForTimeout(1_500);
}

const rounds = runsFlag(3);
const sizes = [control, measured];
const frames = new Map<string, ScrollFrames[]>();
const pages: FestivalPage[] = [];
try {
  for (const [i, size] of sizes.entries()) {
    pages.push(await openFestival(`map-gesture-${i}`, size.document));
    await openMap(pages[i], size.places);
  }
  for (const rate of RATES) {
    for (const festival of pages) await festival.setCpuRate(rate);
    for (let round = 0; round < rounds; round++) {
      for (const [i, festival] of pages.entries()) {
        await festival.page.bringToFront();
        const key = `${rate}:${i}`;
        frames.set(key, [...(frames.get(key) ?? []), await panZoomFrames(festival.page)]);
      }
    }
  }
} finally {
  await Promise.all(pages.map((festival) => festival.close()));
}

const rows = [['CPU', 'festival', 'frames drawn', 'dropped', 'longest frame']];
const verdicts: string[] = [];
for (const rate of RATES) {
  const [small, large] = sizes.map((_, i) => sumFrames(frames.get(`${rate}:${i}`) ?? []));
  for (const [size, f] of [
    [control, small],
    [measured, large],
  ] as const)
    rows.push([
      `${rate}x`,
      size.label,
      String(f.drawn),
      `${droppedPercent(f).toFixed(1)} %`,
      `${Math.round(f.longest)} ms`,
    ]);
  const ratio = drawnShare(small) === 0 ? 0 : drawnShare(large) / drawnShare(small);
  verdicts.push(
    `${rate}x: share of refreshes drawn, ${measured.label} / ${control.label} = ${ratio.toFixed(3)} (goal at least 0.99: ${ratio >= 0.99 ? 'met' : 'NOT met'})`,
  );
}
console.log('\nEvent map: a finger drags it across and back in 2 s, then two fingers pinch it in twice and out twice');
console.log(
  `(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${rounds} gestures of each, taken in turns)\n`,
);
console.log(formatTable(rows));
for (const line of verdicts) console.log(line);
