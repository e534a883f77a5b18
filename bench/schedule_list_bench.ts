// Schedule list benchmark: how long the schedule takes to show its first event row after the home screen's
// "Schedule" tap, for a festival day of 500 events and one of 20, in Chromium at a phone viewport with the CPU
// at 1x and slowed 4x. The list is virtualised, so a long day should cost about what a short one does.
//
// Each size gets its own stand-in back end and a fresh browser profile; the package is stored by a first
// start (onboarding skipped), then the schedule is opened and closed again several times in that page and
// every opening is timed: from the tap to the frame after the first event row entered the page. The first
// opening of a page also loads the screen's code and is reported apart.
//
// Goal: the 500-event day at most 1.5 times the 20-event day, and under 100 ms at 1x (medians). The figures
// move with the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (timed openings per size and rate, default 7).
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from '@playwright/test';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { measureOpenings, RATES, runsFlag, timeMenuOpening, type OpeningFigures } from './menu_opening';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const DAY_SIZES = [20, 500];
const GOAL_RATIO = 1.5;
const GOAL_MS_1X = 100;

interface SizeFigures extends OpeningFigures {
  dayEvents: number;
}

async function measureSize(events: number, runs: number): Promise<SizeFigures> {
  const document = buildPackage({
    seed: 1,
    events,
    performers: Math.max(5, Math.round(events / 5)),
    places: 20,
    days: 1,
  });
  const open = (page: Page) =>
    timeMenuOpening(page, 'Schedule', `top.querySelector('[data-testid="event-cell"]') != null`);
  return { dayEvents: events, ...(await measureOpenings('schedule', document, runs, open)) };
}

async function main(): Promise<void> {
  const runs = runsFlag(7);
  if (!skipBuild()) await buildApp();
  const results: SizeFigures[] = [];
  for (const size of DAY_SIZES) results.push(await measureSize(size, runs));

  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows = [['CPU', 'day', 'first opening', 'min', 'median', 'max']];
  for (const rate of RATES) {
    for (const r of results) {
      const s = spread(r.openings.get(rate) ?? []);
      rows.push([
        `${rate}x`,
        `${r.dayEvents} events`,
        ms(r.first.get(rate) ?? NaN),
        ms(s.min),
        ms(s.median),
        ms(s.max),
      ]);
    }
  }
  console.log('\nSchedule list: tap on "Schedule" to the first event row on screen (one festival day)');
  console.log(
    `(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${runs} timed openings each)\n`,
  );
  console.log(formatTable(rows));
  const [short, long] = results;
  for (const rate of RATES) {
    const shortMedian = spread(short.openings.get(rate) ?? []).median;
    const longMedian = spread(long.openings.get(rate) ?? []).median;
    const ratio = longMedian / shortMedian;
    console.log(
      `${rate}x: ${long.dayEvents}-event day / ${short.dayEvents}-event day = ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`,
    );
    if (rate === 1)
      console.log(
        `Goal: the ${long.dayEvents}-event day at 1x under ${ms(GOAL_MS_1X)}: ${verdict(longMedian, GOAL_MS_1X, ms)}`,
      );
  }
}

await main();
