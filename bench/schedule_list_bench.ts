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
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startAppServer } from '../dev_backend/src/app_server';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { chromiumPath } from '../e2e/chromium_path';
import { benchDist, buildApp, skipBuild } from './build_app';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const VIEWPORT = { width: 390, height: 844 };
const DAY_SIZES = [20, 500];
const RATES = [1, 4];
const GOAL_RATIO = 1.5;
const GOAL_MS_1X = 100;
const ONBOARDING_DONE_SCRIPT = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

function runsFlag(): number {
  const index = process.argv.indexOf('--runs');
  const value = index >= 0 ? Number(process.argv[index + 1]) : 7;
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs needs a positive whole number');
  return value;
}

/**
 * Taps "Schedule" in the page and resolves with the milliseconds until the frame after the first event row.
 * Written as page source: the TypeScript runner's helpers do not exist in the page.
 */
const TIME_OPENING = `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[data-testid="menu-button"]')].find((b) => b.textContent.trim() === 'Schedule');
  if (!button) return reject(new Error('No "Schedule" menu item'));
  const shown = () => [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop()?.querySelector('[data-testid="event-cell"]') != null;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

function timeOpening(page: Page): Promise<number> {
  return page.evaluate(TIME_OPENING) as Promise<number>;
}

async function closeSchedule(page: Page): Promise<void> {
  await page.locator(TOP_PAGE).last().getByTestId('back-button').click();
  await page.locator(TOP_PAGE).last().getByTestId('kelvara-home-screen').waitFor();
  // Lets the pop animation end before the next tap.
  await page.waitForTimeout(600);
}

interface SizeFigures {
  dayEvents: number;
  first: Map<number, number>;
  openings: Map<number, number[]>;
}

async function measureSize(events: number, runs: number): Promise<SizeFigures> {
  const folder = await mkdtemp(join(tmpdir(), 'schedule-bench-'));
  const packageFile = join(folder, 'package.json');
  const document = buildPackage({ seed: 1, events, performers: Math.max(5, Math.round(events / 5)), places: 20, days: 1 });
  await writeFile(packageFile, JSON.stringify(document));
  const backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const figures: SizeFigures = { dayEvents: events, first: new Map(), openings: new Map() };
  try {
    for (const rate of RATES) {
      const profile = await mkdtemp(join(tmpdir(), 'schedule-bench-profile-'));
      const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: LAUNCH_ARGS, viewport: VIEWPORT, headless: true });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
        await page.goto(`${app.url}/?mode=md`);
        await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1_000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        figures.first.set(rate, await timeOpening(page));
        await closeSchedule(page);
        const timed: number[] = [];
        for (let i = 0; i < runs; i++) {
          timed.push(await timeOpening(page));
          await closeSchedule(page);
        }
        figures.openings.set(rate, timed);
      } finally {
        await context.close();
        await rm(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await Promise.all([app.close(), backend.close()]);
    await rm(folder, { recursive: true, force: true });
  }
  return figures;
}

async function main(): Promise<void> {
  const runs = runsFlag();
  if (!skipBuild()) await buildApp();
  const results: SizeFigures[] = [];
  for (const size of DAY_SIZES) results.push(await measureSize(size, runs));

  const ms = (n: number) => `${Math.round(n)} ms`;
  const rows = [['CPU', 'day', 'first opening', 'min', 'median', 'max']];
  for (const rate of RATES) {
    for (const r of results) {
      const s = spread(r.openings.get(rate) ?? []);
      rows.push([`${rate}x`, `${r.dayEvents} events`, ms(r.first.get(rate) ?? NaN), ms(s.min), ms(s.median), ms(s.max)]);
    }
  }
  console.log('\nSchedule list: tap on "Schedule" to the first event row on screen (one festival day)');
  console.log(`(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${runs} timed openings each)\n`);
  console.log(formatTable(rows));
  const [short, long] = results;
  for (const rate of RATES) {
    const shortMedian = spread(short.openings.get(rate) ?? []).median;
    const longMedian = spread(long.openings.get(rate) ?? []).median;
    const ratio = longMedian / shortMedian;
    console.log(`${rate}x: ${long.dayEvents}-event day / ${short.dayEvents}-event day = ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`);
    if (rate === 1) console.log(`Goal: the ${long.dayEvents}-event day at 1x under ${ms(GOAL_MS_1X)}: ${verdict(longMedian, GOAL_MS_1X, ms)}`);
  }
}

await main();
