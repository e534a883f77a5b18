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
import { formatTable } from './table';

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const VIEWPORT = { width: 390, height: 844 };
const MAP_SIZES = [10, 1000];
const RATES = [1, 4];
const ONBOARDING_DONE_SCRIPT = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

function runsFlag(): number {
  const index = process.argv.indexOf('--runs');
  const value = index >= 0 ? Number(process.argv[index + 1]) : 5;
  if (!Number.isInteger(value) || value < 1) throw new Error('--runs needs a positive whole number');
  return value;
}

/**
 * Taps "Map" in the page and resolves with the milliseconds until the frame after the map holds `count`
 * markers. Written as page source: the TypeScript runner's helpers do not exist in the page.
 */
const timeOpeningSource = (count: number) => `new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('[data-testid="menu-button"]')].find((b) => b.textContent.trim() === 'Map');
  if (!button) return reject(new Error('No "Map" menu item'));
  const shown = () => ([...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop()?.querySelectorAll('[data-testid="map-marker"]').length ?? 0) >= ${count};
  const start = performance.now();
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  button.click();
})`;

function timeOpening(page: Page, count: number): Promise<number> {
  return page.evaluate(timeOpeningSource(count)) as Promise<number>;
}

async function closeMap(page: Page): Promise<void> {
  await page.locator(TOP_PAGE).last().getByTestId('back-button').click();
  await page.locator(TOP_PAGE).last().getByTestId('kelvara-home-screen').waitFor();
  // Lets the pop animation end before the next tap.
  await page.waitForTimeout(600);
}

interface SizeFigures {
  places: number;
  first: Map<number, number>;
  openings: Map<number, number[]>;
}

async function measureSize(places: number, runs: number): Promise<SizeFigures> {
  const folder = await mkdtemp(join(tmpdir(), 'map-bench-'));
  const packageFile = join(folder, 'package.json');
  const document = buildPackage({ seed: 1, events: 20, performers: 5, places, days: 1 });
  await writeFile(packageFile, JSON.stringify(document));
  const backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const figures: SizeFigures = { places, first: new Map(), openings: new Map() };
  try {
    for (const rate of RATES) {
      const profile = await mkdtemp(join(tmpdir(), 'map-bench-profile-'));
      const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: LAUNCH_ARGS, viewport: VIEWPORT, headless: true });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
        await page.goto(`${app.url}/?mode=md`);
        await page.getByTestId('menu-button').first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(1_000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        figures.first.set(rate, await timeOpening(page, places));
        await closeMap(page);
        const timed: number[] = [];
        for (let i = 0; i < runs; i++) {
          timed.push(await timeOpening(page, places));
          await closeMap(page);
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
