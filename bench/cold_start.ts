// Cold-start benchmark: the built app served with the stand-in back end, opened in Chromium at a phone
// viewport with the CPU throttled through the DevTools protocol. It prints min, median and max of each figure
// and compares the medians with the budgets; it never fails a test run.
//
// Every run is a new browser process, so nothing stays warm in memory between runs. The "stored" runs share
// one profile directory, because OPFS (where the app keeps its database) belongs to the profile: a warm-up
// run stores the demo festival there first, as the app's first start on a phone would. The "first start"
// runs each get an empty profile and so download and store the package while they are measured.
//
// The measured runs drive the browser over a DevTools pipe of their own (bench/devtools_pipe.ts) with no network
// tracking, since the test runner's tracking keeps and decodes every response body for the inspector, a cost a
// phone never pays and one that grows with the package; the warm-up runs, which are not measured, use the runner.
//
// The CPU slow-down reaches the page's main thread only: Chromium refuses it for dedicated workers, so the
// database worker runs at full speed in every run.
//
// A first start is measured twice: to onboarding, the first screen a new user sees, and to the home screen
// with onboarding marked done before the app's scripts run (the path a returning user's reinstall takes, and
// the one to compare with other apps' first item); for the latter it also prints, per CPU rate, the medians of
// when the requests that mark the steps before the package is stored (properties, static parameters, the
// package itself, which the database worker downloads: its request is read from the worker's timeline) had
// answered; SQLite's code is fetched by the database workers too. The heap after a first start is then measured for packages
// of 20, 500 and 2,000 events beside the heap after a stored start of the same package: what a first start
// leaves reachable should not grow with the package.
//
// The reference is measured in the same run: a control app (bench/control_app: a plain Ionic React app on
// React DOM whose first screen lists 20 sessions it fetches, about 300 KB gzip of script) served the same way,
// started in a new browser on its own profile (warmed once, like the stored profile) just before each measured
// run of the festival app, so both see the same load. Each goal is a ratio of medians to the control's first
// item at the same CPU rate: a stored start no slower than the control at 1x, a first start to the home screen
// at most 1.5 times it at 1x, at 500 and at 2,000 events too (and the first start does not grow with the
// package), the heap after a first start at most 1.2 times the heap after a stored start, and at most 150 KB
// gzip of JavaScript fetched before a stored start's home screen.
//
// Flags: see USAGE below (`--help` prints it).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import { startAppServer } from '../dev_backend/src/app_server';
import { readBackendConfig } from '../dev_backend/src/config';
import { startBackend } from '../dev_backend/src/server';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { chromiumPath } from '../e2e/chromium_path';
import { passOnboarding } from '../e2e/onboarding_walk';
import { benchDist, buildApp, skipBuild } from './build_app';
import { LAUNCH_ARGS, VIEWPORT } from './chromium_session';
import { buildControlApp, CONTROL_FIRST_ITEM, controlDist } from './control_app/build_control_app';
import { workerFiles, type Manifest } from './bundle_figures';
import { spread } from './statistics';
import { PipeBrowser, PipePage } from './devtools_pipe';
import { startProbeScript } from './start_probe';
import { formatTable, kb, verdict } from './table';

const HOME_ITEM = '[data-testid="menu-button"]';
const ONBOARDING = '[data-testid="onboarding-screen"]';
const ONBOARDING_STEP = '[data-testid="onboarding-page"]';
const FIRST_PAGE = '[data-testid="first-page"]';
/** Median time to the home screen's first menu item, by CPU slow-down factor. */
const HOME_BUDGET_MS: Record<number, number> = { 4: 1900, 1: 500 };
const DEFAULT_RATES = [4, 1];
/** A first start to the home screen at 1x: at most this many times the control app's first item. */
const FIRST_START_GOAL_RATIO = 1.5;
/** The heap after a first start: at most this many times the heap after a stored start of the same package. */
const HEAP_GOAL_RATIO = 1.2;
/** JavaScript (gzip) a stored start fetches before its home screen shows. */
const STORED_SCRIPT_BUDGET_BYTES = 150_000;
/** Package sizes (events) whose heap after a first start is measured. */
const HEAP_PACKAGE_EVENTS = [20, 500, 2000];
/** Marks onboarding done in the page's plain preferences before the app's scripts run. */
const ONBOARDING_DONE_SCRIPT = `localStorage.setItem('prefs.onboarding_complete', ${JSON.stringify(JSON.stringify({ type: 'bool', value: true }))});`;

interface RunFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  target: number;
  heapBytes: number;
  /** Gzip bytes of the JavaScript files the page had fetched when the target showed (workers not counted). */
  scriptGzip: number;
  pageErrors: string[];
  /** When each step of the start that shows in the page's requests had ended, by `MILESTONES` label. */
  milestones: Record<string, number>;
}

/**
 * Steps of a start seen in the page's requests (ms since navigation, when the response had arrived), in the
 * order a first start goes through them: where a first start's time goes before the package is stored.
 */
const MILESTONES: [string, string][] = [
  ['properties.json read', '/properties.json'],
  ['static parameters read', '/static-params'],
  ['package downloaded', '/packages/'],
];

const USAGE = `Usage: npx tsx bench/cold_start.ts [flags]
  --no-build                  measure the last build
  --runs N                    stored runs per rate (default 7)
  --first-runs N              first-start runs per rate (default 3)
  --heap-runs N               runs per package size (default 3)
  --only stored,first,first-home,heap
                              measure only these sections (the warm-up run always happens)
  --rates 4,1                 CPU slow-down factors to run, comma-separated (default 4,1)
  --help                      print this and measure nothing`;

const FLAGS_WITH_VALUE = new Set(['--runs', '--first-runs', '--heap-runs', '--only', '--rates']);

/** Refuses a flag this bench does not know, so a mistyped one is not silently measured without. */
function checkFlags(argv: readonly string[]): void {
  for (let i = 2; i < argv.length; i++) {
    if (FLAGS_WITH_VALUE.has(argv[i])) i++;
    else if (argv[i] !== '--no-build') throw new Error(`Unknown flag ${argv[i]}\n${USAGE}`);
  }
}

function numberFlag(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const SECTIONS = ['stored', 'first', 'first-home', 'heap'] as const;
type Section = (typeof SECTIONS)[number];

/** The sections `--only` names (all of them without it). */
function sectionsFlag(): Set<Section> {
  const index = process.argv.indexOf('--only');
  if (index < 0) return new Set(SECTIONS);
  const names = (process.argv[index + 1] ?? '').split(',');
  const unknown = names.filter((n) => !(SECTIONS as readonly string[]).includes(n));
  if (unknown.length > 0)
    throw new Error(`--only takes a comma-separated list of ${SECTIONS.join(', ')}; not ${unknown.join(', ')}`);
  return new Set(names as Section[]);
}

/** The CPU slow-down factors `--rates` names (4 and 1 without it). */
function ratesFlag(): number[] {
  const index = process.argv.indexOf('--rates');
  if (index < 0) return DEFAULT_RATES;
  const rates = (process.argv[index + 1] ?? '').split(',').map(Number);
  if (rates.some((r) => !(r >= 1)))
    throw new Error('--rates takes a comma-separated list of CPU slow-down factors of at least 1');
  return rates;
}

function launch(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: LAUNCH_ARGS,
    viewport: VIEWPORT,
    headless: true,
  });
}

const gzipCache = new Map<string, number>();
let workers: Set<string> | undefined;

/** Gzip size of the built files at these page paths ("/assets/x.js"), the measure the bundle report uses. */
async function scriptGzipBytes(paths: string[], root: string): Promise<number> {
  workers ??= workerFiles(JSON.parse(await readFile(join(benchDist, '.vite/manifest.json'), 'utf8')) as Manifest);
  let total = 0;
  for (const path of new Set(paths)) {
    if (root === benchDist && workers.has(path.replace(/^\//, ''))) continue;
    let size = gzipCache.get(join(root, path));
    if (size === undefined) {
      size = gzipSync(await readFile(join(root, path)), { level: 9 }).length;
      gzipCache.set(join(root, path), size);
    }
    total += size;
  }
  return total;
}

async function coldRun(
  profile: string,
  url: string,
  rate: number,
  selector: string,
  timeout: number,
  onboardingDone = false,
  root = benchDist,
): Promise<RunFigures> {
  const browser = PipeBrowser.launch(profile, LAUNCH_ARGS);
  try {
    const page = await PipePage.open(browser);
    const pageErrors: string[] = [];
    browser.on('Runtime.exceptionThrown', (params, sessionId) => {
      if (sessionId !== page.sessionId) return;
      const details = params.exceptionDetails as { text: string; exception?: { description?: string } };
      pageErrors.push(details.exception?.description ?? details.text);
    });
    await page.send('Runtime.enable');
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: (onboardingDone ? ONBOARDING_DONE_SCRIPT : '') + startProbeScript([selector]),
    });
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: VIEWPORT.width,
      height: VIEWPORT.height,
      deviceScaleFactor: 1,
      mobile: false,
      screenWidth: VIEWPORT.width,
      screenHeight: VIEWPORT.height,
    });
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await page.send('Emulation.setCPUThrottlingRate', { rate });
    await page.send('Page.navigate', { url });
    const marks = JSON.stringify(selector);
    await page.waitFor(`window.__startMarks?.visible[${marks}] !== undefined`, timeout, 250);
    // The probe fires in the frame that shows the target, just before that frame's paint is recorded.
    await page.waitFor(`performance.getEntriesByType('paint').length >= 2`, 5_000, 100).catch(() => undefined);
    const seen = await page.evaluate<{
      visible: number;
      paints: [string, number][];
      milestones: Record<string, number>;
      scripts: string[];
    }>(`(() => {
      const visible = window.__startMarks.visible[${marks}];
      const resources = performance.getEntriesByType('resource');
      const milestones = {};
      for (const [label, path] of ${JSON.stringify(MILESTONES)}) {
        const entry = resources.find((r) => new URL(r.name).pathname.includes(path));
        if (entry) milestones[label] = entry.responseEnd;
      }
      return {
        visible,
        paints: performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
        milestones,
        scripts: resources
          .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= visible)
          .map((r) => new URL(r.name).pathname),
      };
    })()`);
    // The database worker downloads the package itself: its requests are in the worker's timeline, on the worker's
    // own clock, which is shifted onto the page's. The workers are attached only now, with nothing switched on.
    const origin = await page.evaluate<number>('performance.timeOrigin');
    for (const worker of await page.workerSessions()) {
      const found = await page
        .evaluate<[string, number][]>(
          `${JSON.stringify(MILESTONES)}.flatMap(([label, path]) => {
            const entry = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.includes(path));
            return entry ? [[label, performance.timeOrigin + entry.responseEnd]] : [];
          })`,
          worker,
        )
        .catch(() => []);
      for (const [label, at] of found) seen.milestones[label] ??= at - origin;
    }
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.send('HeapProfiler.collectGarbage');
    const heap = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
    const paint = new Map(seen.paints);
    return {
      firstPaint: paint.get('first-paint') ?? NaN,
      firstContentfulPaint: paint.get('first-contentful-paint') ?? NaN,
      target: seen.visible,
      heapBytes: heap.usedSize,
      scriptGzip: await scriptGzipBytes(seen.scripts, root),
      pageErrors,
      milestones: seen.milestones,
    };
  } finally {
    await browser.close();
  }
}

/** `budgets`: compare the medians with the start-up budgets; otherwise check that something was painted first. */
/**
 * Timings move with whatever else the machine runs: the load average, and a fixed loop timed here (which also
 * shows a slowed virtual machine), tell a noisy run from a slow app.
 */
function machineLoad(): string {
  const start = process.hrtime.bigint();
  let sum = 0;
  for (let i = 0; i < 30_000_000; i++) sum += Math.sqrt(i);
  const loop = Number(process.hrtime.bigint() - start) / 1e6;
  return `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; reference loop ${Math.round(loop)} ms${sum > 0 ? '' : '!'}`;
}

type Goals = 'stored' | 'first-home' | 'none';

/**
 * The control app's starts, each measured just before one of the festival app's: a new browser on the
 * control's own warmed profile.
 */
class Control {
  constructor(
    private readonly url: string,
    private readonly profile: string,
  ) {}

  /** Starts the control once so its profile holds its files, as the stored profile holds the app's. */
  async warmUp(): Promise<void> {
    await coldRun(this.profile, this.url, 1, CONTROL_FIRST_ITEM, 60_000, false, controlDist);
  }

  /** The control's first item at `rate`, then `run`; each list gets its figure. */
  async interleaved(
    rate: number,
    control: RunFigures[],
    runs: RunFigures[],
    run: () => Promise<RunFigures>,
  ): Promise<void> {
    control.push(await coldRun(this.profile, this.url, rate, CONTROL_FIRST_ITEM, 60_000, false, controlDist));
    runs.push(await run());
  }
}

/** Median of the runs' target times. */
const medianTarget = (runs: readonly RunFigures[]) => spread(runs.map((r) => r.target)).median;

function report(
  title: string,
  targetLabel: string,
  byRate: Map<number, RunFigures[]>,
  goals: Goals,
  control: Map<number, RunFigures[]>,
): void {
  const budgets = goals === 'stored';
  const ms = (n: number) => `${Math.round(n)} ms`;
  const mb = (n: number) => `${(n / 1_000_000).toFixed(1)} MB`;
  const kbShort = (n: number) => `${(n / 1000).toFixed(1)} KB`;
  const rows = [['CPU', 'figure', 'min', 'median', 'max']];
  for (const [rate, runs] of byRate) {
    const figures: [string, (r: RunFigures) => number, (n: number) => string][] = [
      ['first paint', (r) => r.firstPaint, ms],
      ['first contentful paint', (r) => r.firstContentfulPaint, ms],
      [targetLabel, (r) => r.target, ms],
      ['JS heap after GC (page)', (r) => r.heapBytes, mb],
      [`JS fetched by then (gzip)`, (r) => r.scriptGzip, kbShort],
    ];
    for (const [name, pick, unit] of figures) {
      const values = runs.map(pick).filter(Number.isFinite);
      const s = values.length > 0 ? spread(values) : undefined;
      const cell = (n: number | undefined) => (n === undefined ? 'n/a' : unit(n));
      const missing = values.length < runs.length ? ` (${values.length} of ${runs.length} runs)` : '';
      rows.push([`${rate}x`, name + missing, cell(s?.min), cell(s?.median), cell(s?.max)]);
    }
    const controlRuns = control.get(rate) ?? [];
    if (controlRuns.length > 0) {
      const c = spread(controlRuns.map((r) => r.target));
      rows.push([`${rate}x`, "control app's first item (same rounds)", ms(c.min), ms(c.median), ms(c.max)]);
    }
  }
  console.log(`\n${title}\n(${machineLoad()} at the end of these runs)\n`);
  console.log(formatTable(rows));
  for (const [rate, runs] of byRate) {
    const errors = runs.flatMap((r) => r.pageErrors);
    if (errors.length > 0) console.log(`${rate}x: ${errors.length} page error(s), first: ${errors[0]}`);
    if (goals !== 'stored') {
      const blank = runs.filter((r) => !(r.firstContentfulPaint < r.target)).length;
      console.log(
        `${rate}x: ${blank === 0 ? 'every run' : `${runs.length - blank} of ${runs.length} runs`} painted content before the ${targetLabel}`,
      );
    }
    if (budgets && HOME_BUDGET_MS[rate] !== undefined) {
      const median = spread(runs.map((r) => r.target)).median;
      console.log(
        `Budget: ${targetLabel} at ${rate}x, median at most ${ms(HOME_BUDGET_MS[rate])}: ${verdict(median, HOME_BUDGET_MS[rate], ms)}`,
      );
    }
    if (goals === 'first-home') {
      const steps = MILESTONES.map(([label]) => {
        const values = runs.map((r) => r.milestones[label]).filter((n): n is number => Number.isFinite(n));
        return values.length > 0 ? `${label} ${ms(spread(values).median)}` : null;
      }).filter((step) => step !== null);
      console.log(
        `${rate}x: medians of the steps seen in the requests: ${[...steps, `${targetLabel} ${ms(spread(runs.map((r) => r.target)).median)}`].join(', ')}`,
      );
    }
    const controlRuns = control.get(rate) ?? [];
    if (controlRuns.length > 0) {
      const ratio = medianTarget(runs) / medianTarget(controlRuns);
      if (goals !== 'none' && rate === 1) {
        const goal = goals === 'stored' ? 1 : FIRST_START_GOAL_RATIO;
        console.log(
          `Goal: ${targetLabel} at 1x at most ${goal}x the control app's first item: ${verdict(ratio, goal, (n) => `${n.toFixed(2)}x`)}`,
        );
      } else {
        console.log(`${rate}x: ${targetLabel} ${ratio.toFixed(2)}x the control app's first item`);
      }
    }
    if (budgets) {
      const script = spread(runs.map((r) => r.scriptGzip)).median;
      console.log(
        `Budget: JavaScript fetched by the ${targetLabel} at ${rate}x, at most ${kb(STORED_SCRIPT_BUDGET_BYTES)} gzip: ${verdict(script, STORED_SCRIPT_BUDGET_BYTES, kb)}`,
      );
    }
  }
}

interface Target {
  selector: string;
  label: string;
}

/**
 * The warm-up run is the app's first start on the stored profile: it downloads and stores the package, goes
 * through onboarding, and waits a moment on the home screen so the last writes reach OPFS before the browser
 * closes. It also finds what the runs wait for: the home screen's first menu item, or the first page while
 * the app shows no home screen yet.
 */
async function warmUp(profile: string, url: string): Promise<Target> {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    const first = page.locator(`${HOME_ITEM}, ${ONBOARDING_STEP}`).first();
    try {
      await first.waitFor({ timeout: 30_000 });
    } catch {
      await page.locator(FIRST_PAGE).waitFor({ timeout: 5_000 });
      console.log('No home screen within 30 s of a first start: measuring the first page instead.');
      return { selector: FIRST_PAGE, label: 'first page (no home screen yet)' };
    }
    if (await page.locator(ONBOARDING_STEP).first().isVisible()) await passOnboarding(page);
    await page.locator(HOME_ITEM).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    return { selector: HOME_ITEM, label: "home screen's first menu item" };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  checkFlags(process.argv);
  const runs = numberFlag('runs', 7);
  const firstRuns = numberFlag('first-runs', 3);
  const only = sectionsFlag();
  const rates = ratesFlag();
  if (!skipBuild()) await buildApp();
  await buildControlApp();
  const backend = await startBackend(readBackendConfig(['--port', '0']));
  const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
  const controlServer = await startAppServer({ root: controlDist, port: 0, backendUrl: backend.url });
  const scratch = await mkdtemp(join(tmpdir(), 'kelvara-cold-start-'));
  const url = `${app.url}/`;
  const control = new Control(`${controlServer.url}/`, join(scratch, 'control'));
  try {
    const stored = join(scratch, 'stored');
    const target = await warmUp(stored, url);
    await control.warmUp();
    const storedRuns = new Map<number, RunFigures[]>();
    const storedControl = new Map<number, RunFigures[]>();
    if (only.has('stored'))
      for (const rate of rates) {
        const list: RunFigures[] = [];
        const controlList: RunFigures[] = [];
        for (let i = 0; i < runs; i++)
          await control.interleaved(rate, controlList, list, () => coldRun(stored, url, rate, target.selector, 60_000));
        storedRuns.set(rate, list);
        storedControl.set(rate, controlList);
      }
    if (only.has('stored'))
      report(
        `Cold start with the demo festival stored (${runs} runs per CPU rate, ${VIEWPORT.width}x${VIEWPORT.height}, CPU rate on the main thread only)`,
        target.label,
        storedRuns,
        'stored',
        storedControl,
      );

    // A first start ends on onboarding, the first screen a new user sees.
    const firstScreen: Target =
      target.selector === HOME_ITEM
        ? { selector: `${HOME_ITEM}, ${ONBOARDING}`, label: 'first screen (onboarding or home)' }
        : target;
    const firstStarts = new Map<number, RunFigures[]>();
    if (only.has('first'))
      for (const rate of rates) {
        const list: RunFigures[] = [];
        for (let i = 0; i < firstRuns; i++)
          list.push(await coldRun(join(scratch, `first-${rate}-${i}`), url, rate, firstScreen.selector, 120_000));
        firstStarts.set(rate, list);
      }
    if (only.has('first'))
      report(
        `First start, package downloaded and stored while measured (${firstRuns} runs per CPU rate)`,
        firstScreen.label,
        firstStarts,
        'none',
        new Map(),
      );

    if (target.selector === HOME_ITEM && only.has('first-home')) {
      const firstHome = new Map<number, RunFigures[]>();
      const firstHomeControl = new Map<number, RunFigures[]>();
      for (const rate of rates) {
        const list: RunFigures[] = [];
        const controlList: RunFigures[] = [];
        for (let i = 0; i < firstRuns; i++) {
          await control.interleaved(rate, controlList, list, () =>
            coldRun(join(scratch, `home-${rate}-${i}`), url, rate, HOME_ITEM, 120_000, true),
          );
        }
        firstHome.set(rate, list);
        firstHomeControl.set(rate, controlList);
      }
      report(
        `First start to the home screen, onboarding marked done before the app's scripts run (${firstRuns} runs per CPU rate)`,
        target.label,
        firstHome,
        'first-home',
        firstHomeControl,
      );
    }
  } finally {
    await Promise.all([app.close(), controlServer.close(), backend.close()]);
    await rm(scratch, { recursive: true, force: true });
  }
  if (only.has('heap')) await heapByPackageSize(numberFlag('heap-runs', 3));
}

/**
 * For each package size, at 1x: the heap after a stored start and after a first start (onboarding marked done,
 * so both end on the home screen), each the median of `runs` new browsers. Each size has its own back end.
 */
async function heapByPackageSize(runs: number): Promise<void> {
  const scratch = await mkdtemp(join(tmpdir(), 'kelvara-heap-'));
  const mb = (n: number) => `${(n / 1_000_000).toFixed(1)} MB`;
  const rows = [
    [
      'events',
      'package',
      'stored start',
      'first start',
      'first / stored',
      'home after a first start',
      'control',
      'first start / control',
    ],
  ];
  const verdicts: string[] = [];
  const startRatios = new Map<number, number>();
  const controlServer = await startAppServer({ root: controlDist, port: 0, backendUrl: 'http://127.0.0.1:9' });
  const control = new Control(`${controlServer.url}/`, join(scratch, 'control'));
  await control.warmUp();
  try {
    for (const events of HEAP_PACKAGE_EVENTS) {
      const packageFile = join(scratch, `package_${events}.json`);
      const text = JSON.stringify(
        buildPackage({
          seed: 1,
          events,
          performers: Math.round((events * 2) / 5),
          places: Math.max(10, Math.round(events / 5)),
        }),
      );
      await writeFile(packageFile, text);
      const backend = await startBackend(readBackendConfig(['--port', '0', '--package', packageFile]));
      const app = await startAppServer({ root: benchDist, port: 0, backendUrl: backend.url });
      const url = `${app.url}/`;
      try {
        const stored = join(scratch, `stored-${events}`);
        await coldRun(stored, url, 1, HOME_ITEM, 120_000, true);
        const storedRuns: RunFigures[] = [];
        const firstRuns: RunFigures[] = [];
        const controlRuns: RunFigures[] = [];
        for (let i = 0; i < runs; i++) {
          storedRuns.push(await coldRun(stored, url, 1, HOME_ITEM, 60_000));
          await control.interleaved(1, controlRuns, firstRuns, () =>
            coldRun(join(scratch, `first-${events}-${i}`), url, 1, HOME_ITEM, 120_000, true),
          );
        }
        const storedHeap = spread(storedRuns.map((r) => r.heapBytes)).median;
        const firstHeap = spread(firstRuns.map((r) => r.heapBytes)).median;
        const home = medianTarget(firstRuns);
        const reference = medianTarget(controlRuns);
        startRatios.set(events, home / reference);
        rows.push([
          String(events),
          `${(text.length / 1_000_000).toFixed(1)} MB`,
          mb(storedHeap),
          mb(firstHeap),
          (firstHeap / storedHeap).toFixed(2),
          `${Math.round(home)} ms`,
          `${Math.round(reference)} ms`,
          (home / reference).toFixed(2),
        ]);
        verdicts.push(
          `${events} events: ${verdict(firstHeap / storedHeap, HEAP_GOAL_RATIO, (n) => `${n.toFixed(2)}x`)}`,
        );
      } finally {
        await Promise.all([app.close(), backend.close()]);
      }
    }
  } finally {
    await controlServer.close();
    await rm(scratch, { recursive: true, force: true });
  }
  console.log(
    `\nJS heap after GC and the first start to the home screen, by package size (1x CPU, median of ${runs} runs each, ` +
      `each first start just after a start of the control app)\n(${machineLoad()} at the end of these runs)\n`,
  );
  console.log(formatTable(rows));
  console.log(
    `Goal: heap after a first start at most ${HEAP_GOAL_RATIO}x the heap after a stored start; ${verdicts.join('; ')}`,
  );
  const largest = HEAP_PACKAGE_EVENTS[HEAP_PACKAGE_EVENTS.length - 1];
  const smallest = HEAP_PACKAGE_EVENTS[0];
  const large = startRatios.get(largest) ?? NaN;
  console.log(
    `Goal: first start to the home screen at ${largest} events at most ${FIRST_START_GOAL_RATIO}x the control app's first item: ${verdict(large, FIRST_START_GOAL_RATIO, (n) => `${n.toFixed(2)}x`)}`,
  );
  console.log(
    `First start at ${largest} events against ${smallest} events (both to the control): ${(large / (startRatios.get(smallest) ?? NaN)).toFixed(2)}x; it should not grow with the package`,
  );
}

await main();
