// A screen opened on a small festival beside the same screen on a large one: each festival has its own stand-in
// back end and browser, and the openings are taken in turns (small, large, small, …) at each CPU rate, so both
// see the same load on the machine. An opening is timed from the home screen's tap to the end of the first
// frame painted with what the screen must show. The verdict is the median of each round's own ratio (its
// large opening over the small one just before it): the two ran back to back and saw the same load, where a
// ratio of the two medians may set a quiet moment's small opening against a busy moment's large one.
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { openFestival, type FestivalPage } from './festival_page';
import { closeTopPage, RATES, runsFlag, TOP_PAGE } from './menu_opening';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

export interface OpeningSize {
  /** "50 performers", "1,000 pins". */
  readonly label: string;
  readonly document: unknown;
  /** A page expression over `top` (the top page element), true once the screen shows all it must. */
  readonly shown: string;
}

export interface OpeningComparison {
  readonly name: string;
  readonly title: string;
  /** The home screen's menu tile that opens the screen. */
  readonly menuLabel: string;
  readonly control: OpeningSize;
  readonly measured: OpeningSize;
  readonly goalRatio: number;
  /** A time the measured festival's opening must stay under at 1x as well (median), if the screen has one. */
  readonly goalMs1x?: number;
}

/**
 * Taps the menu tile labelled `label` and resolves with the milliseconds until the frame in which `shown`
 * first holds has been painted (a message posted from that frame's animation callback runs after its paint).
 * Written as page source: the TypeScript runner's helpers do not exist in the page.
 */
export function timeOpeningToPaint(page: Page, label: string, shown: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[data-testid="menu-button"]')].find((b) => b.textContent.trim() === ${JSON.stringify(label)});
  if (!button) return reject(new Error(${JSON.stringify(`No "${label}" menu item`)}));
  const isShown = () => { const top = [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop(); return top != null && (${shown}); };
  const start = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now() - start);
  const frame = () => {
    if (isShown()) channel.port2.postMessage(null);
    else requestAnimationFrame(frame);
  };
  button.click();
  requestAnimationFrame(frame);
})`) as Promise<number>;
}

/** Runs the comparison and prints its table and, per CPU rate, the median of the rounds' ratios. */
export async function runOpeningComparison(comparison: OpeningComparison): Promise<void> {
  const rounds = runsFlag(7);
  const sizes = [comparison.control, comparison.measured];
  const pages: FestivalPage[] = [];
  const timed = new Map<string, number[]>();
  const first = new Map<string, number>();
  try {
    for (const [i, size] of sizes.entries()) pages.push(await openFestival(`${comparison.name}-${i}`, size.document));
    const open = async (festival: FestivalPage, size: OpeningSize) => {
      await festival.page.bringToFront();
      const ms = await timeOpeningToPaint(festival.page, comparison.menuLabel, size.shown);
      await closeTopPage(festival.page);
      return ms;
    };
    for (const rate of RATES) {
      for (const festival of pages) await festival.setCpuRate(rate);
      // The first opening also loads the screen's code; it is shown apart and not counted.
      for (const [i, size] of sizes.entries()) first.set(`${rate}:${i}`, await open(pages[i], size));
      for (let round = 0; round < rounds; round++) {
        for (const [i, size] of sizes.entries()) {
          const key = `${rate}:${i}`;
          timed.set(key, [...(timed.get(key) ?? []), await open(pages[i], size)]);
        }
      }
    }
  } finally {
    await Promise.all(pages.map((festival) => festival.close()));
  }

  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows = [['CPU', 'festival', 'first opening', 'min', 'median', 'max']];
  const verdicts: string[] = [];
  for (const rate of RATES) {
    const [control, measured] = sizes.map((size, i) => ({
      size,
      first: first.get(`${rate}:${i}`) ?? NaN,
      s: spread(timed.get(`${rate}:${i}`) ?? []),
    }));
    for (const { size, first, s } of [control, measured])
      rows.push([`${rate}x`, size.label, ms(first), ms(s.min), ms(s.median), ms(s.max)]);
    const controlTimes = timed.get(`${rate}:0`) ?? [];
    const roundRatios = (timed.get(`${rate}:1`) ?? []).map((time, round) => time / controlTimes[round]);
    const ratio = spread(roundRatios);
    verdicts.push(
      `${rate}x: ${comparison.measured.label} / ${comparison.control.label}, median of the rounds = ${ratio.median.toFixed(2)} (goal at most ${comparison.goalRatio}: ${ratio.median <= comparison.goalRatio ? 'met' : 'NOT met'}; rounds ${ratio.min.toFixed(2)} to ${ratio.max.toFixed(2)}, ratio of the medians ${(measured.s.median / control.s.median).toFixed(2)})`,
    );
    if (rate === 1 && comparison.goalMs1x !== undefined)
      verdicts.push(
        `Goal: ${comparison.measured.label} at 1x under ${ms(comparison.goalMs1x)}: ${verdict(measured.s.median, comparison.goalMs1x, ms)}`,
      );
  }
  console.log(`\n${comparison.title}`);
  console.log(
    `(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${rounds} openings of each, taken in turns)\n`,
  );
  console.log(formatTable(rows));
  for (const line of verdicts) console.log(line);
}
