// Universal search benchmark, the way a festival-goer uses it: the built app in Chromium at a phone viewport,
// a package of 10,000 searchable records (4,000 performers, 4,000 events, 2,000 places) stored by a first start,
// then, round after round: the search icon is tapped and the time to the frame that shows the recent searches
// is taken (opening; the first opening, which loads the screen's code while the index fills behind it in the
// database's worker, is shown apart), each query is typed and Enter pressed and the time from the key to the frame that shows
// its hits is taken (submit), and the screen is closed again. Each round also times the same key on a plain
// control page served the same way, in the same browser, just before: a page that shows twelve rows on Enter
// in the next frame, the least any page takes from a key to its frame on this machine at that moment.
//
// A frame is taken at its start (the animation-frame time) in the frame whose check first finds the hits on
// screen, so the figures are whole frames, and a submit answered in the next frame shows under 16.7 ms.
//
// Goals (at 1x CPU): submit to the hits' frame at most 16 ms, opening at most 100 ms. The figures move with
// the machine's load; they never fail a test run.
//
// Flags: --no-build (measure the last build), --runs N (rounds per CPU rate, default 7).
import type { Locator, Page } from '@playwright/test';
import { buildPackage } from '../dev_backend/src/package_generator/content_builder';
import { buildApp, skipBuild } from './build_app';
import { launchBrowser, loadLine, ONBOARDING_DONE_SCRIPT, serveApp } from './chromium_session';
import { runsFlag } from './menu_opening';
import { spread } from './statistics';
import { formatTable, verdict } from './table';

const RATES = [1, 4];
const QUERIES = ['coral foxes', 'neon', 'main stage'];
const SUBMIT_GOAL_MS = 16;
const OPENING_GOAL_MS = 100;
const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';

/** The control: a field whose Enter shows twelve plain rows, built in the key's handler. */
const CONTROL_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<input aria-label="Search" data-testid="control-field"><div id="rows"></div>
<script>
const field = document.querySelector('input');
field.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  const rows = document.getElementById('rows');
  rows.replaceChildren(...Array.from({ length: 12 }, (_, i) => {
    const row = document.createElement('div');
    row.dataset.testid = 'universal-search-hit';
    row.style.cssText = 'height:70px;display:flex;align-items:center;padding:0 15px;border-bottom:1px solid #ddd';
    row.textContent = field.value + ' ' + (i + 1);
    return row;
  }));
});
field.addEventListener('input', () => { if (field.value === '') document.getElementById('rows').replaceChildren(); });
</script></body></html>`;

/**
 * Page source: resolves with the milliseconds from the next keydown (or, with `click`, from the click on that
 * selector) to the start of the first frame in which `shown` holds. The TypeScript runner's helpers do not
 * exist in the page, so it is text.
 */
function frameAfter(shown: string, click: string | null): string {
  return `new Promise((resolve, reject) => {
  let start = null;
  const top = () => [...document.querySelectorAll(${JSON.stringify(TOP_PAGE)})].pop() ?? document.body;
  // Seen: in the view, with a box, and neither hidden nor transparent (itself or through what holds it).
  const visible = (selector) => { const e = top().querySelector(selector); if (!e || !e.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false; const b = e.getBoundingClientRect(); return b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight; };
  const check = (time) => {
    // A frame that began before the key was handled but drew its answer counts as no time at all.
    if (start !== null && (${shown})) return resolve(Math.max(0, time - start));
    if (performance.now() - (start ?? performance.now()) > 20000) return reject(new Error('Nothing shown within 20 s'));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  ${
    click === null
      ? `addEventListener('keydown', (event) => { if (event.key === 'Enter') start = event.timeStamp; }, { capture: true, once: true });`
      : `const target = document.querySelector(${JSON.stringify(click)}); if (!target) return reject(new Error('No ${click}')); start = performance.now(); target.click();`
  }
})`;
}

const HITS_SHOWN = `visible('[data-testid="universal-search-hit"]')`;

/** Types `query` and times Enter to the frame of its hits. */
async function timeSubmit(page: Page, field: Locator, query: string): Promise<number> {
  await field.fill(query);
  const timing = page.evaluate(frameAfter(HITS_SHOWN, null)) as Promise<number>;
  await field.press('Enter');
  return timing;
}

interface Round {
  opening: number;
  submits: number[];
  control: number[];
}

async function appRound(page: Page): Promise<Pick<Round, 'opening' | 'submits'>> {
  const opening = (await page.evaluate(
    frameAfter(`visible('[data-testid="recent-searches"]')`, '[data-testid="search-icon"]'),
  )) as number;
  const screen = page.locator(TOP_PAGE).last().getByTestId('universal-search-screen');
  const field = screen.getByRole('textbox', { name: 'Search' });
  const submits: number[] = [];
  for (const query of QUERIES) {
    submits.push(await timeSubmit(page, field, query));
    await field.fill('');
    await screen.getByTestId('recent-searches').waitFor();
  }
  await page.locator(TOP_PAGE).last().getByTestId('back-button').click();
  await page.locator(TOP_PAGE).last().getByTestId('kelvara-home-screen').waitFor();
  // Lets the pop animation end before the next tap.
  await page.waitForTimeout(600);
  return { opening, submits };
}

async function controlRound(page: Page): Promise<number[]> {
  const field = page.getByTestId('control-field');
  const times: number[] = [];
  for (const query of QUERIES) {
    times.push(await timeSubmit(page, field, query));
    await field.fill('');
  }
  return times;
}

async function main(): Promise<void> {
  const runs = runsFlag(7);
  if (!skipBuild()) await buildApp();
  const served = await serveApp(
    'search',
    buildPackage({ seed: 1, events: 4000, performers: 4000, places: 2000 }),
    CONTROL_PAGE,
  );
  const byRate = new Map<number, Round[]>();
  const firstOpenings = new Map<number, number>();
  try {
    for (const rate of RATES) {
      const context = await launchBrowser(await served.folder(`profile-${rate}`));
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript({ content: ONBOARDING_DONE_SCRIPT });
        await page.goto(`${served.url}?mode=md`);
        await page.getByTestId('search-icon').waitFor({ timeout: 120_000 });
        await page.waitForTimeout(2_000);
        const control = await context.newPage();
        await control.goto(served.controlUrl);
        const sessions = [await context.newCDPSession(page), await context.newCDPSession(control)];
        for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // The first round loads the screen's code and fills the index; it is reported apart. Like every round
        // after it, it is taken with the app in front: the control page opened last would otherwise hold the
        // front, and the browser may then hold the app's frames back for a second while the screen opens.
        await page.bringToFront();
        firstOpenings.set(rate, (await appRound(page)).opening);
        await control.bringToFront();
        await controlRound(control);
        const rounds: Round[] = [];
        for (let i = 0; i < runs; i++) {
          await control.bringToFront();
          const controlTimes = await controlRound(control);
          await page.bringToFront();
          rounds.push({ ...(await appRound(page)), control: controlTimes });
        }
        byRate.set(rate, rounds);
      } finally {
        await context.close();
      }
    }
  } finally {
    await served.close();
  }

  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const rows = [['CPU', 'figure', 'min', 'median', 'max', 'control median', 'ratio to control']];
  const verdicts: string[] = [];
  for (const [rate, rounds] of byRate) {
    const opening = spread(rounds.map((r) => r.opening));
    const first = firstOpenings.get(rate) ?? NaN;
    rows.push([
      `${rate}x`,
      'first opening (loads the code; the index fills behind)',
      ms(first),
      ms(first),
      ms(first),
      '',
      '',
    ]);
    rows.push([
      `${rate}x`,
      'open search again (tap to recent searches)',
      ms(opening.min),
      ms(opening.median),
      ms(opening.max),
      '',
      '',
    ]);
    QUERIES.forEach((query, q) => {
      const app = spread(rounds.map((r) => r.submits[q]));
      const control = spread(rounds.map((r) => r.control[q]));
      rows.push([
        `${rate}x`,
        `submit "${query}" to its hits' frame`,
        ms(app.min),
        ms(app.median),
        ms(app.max),
        ms(control.median),
        (app.median / Math.max(control.median, 1)).toFixed(2),
      ]);
    });
    if (rate === 1) {
      const worst = Math.max(...QUERIES.map((_, q) => spread(rounds.map((r) => r.submits[q])).median));
      verdicts.push(
        `Goal: submit to the hits' frame at 1x, slowest median at most ${SUBMIT_GOAL_MS} ms: ${verdict(worst, SUBMIT_GOAL_MS, ms)}`,
      );
      verdicts.push(
        `Goal: opening at 1x at most ${OPENING_GOAL_MS} ms: ${verdict(opening.median, OPENING_GOAL_MS, ms)}`,
        `Goal: first opening at 1x at most ${OPENING_GOAL_MS} ms: ${verdict(first, OPENING_GOAL_MS, ms)}`,
      );
    }
  }
  console.log(
    `\nUniversal search over 10,000 records in the built app (${runs} interleaved rounds per CPU rate; ${loadLine()} at the end)\n`,
  );
  console.log(formatTable(rows));
  for (const line of verdicts) console.log(line);
}

await main();
