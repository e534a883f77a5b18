// A scroll of the app beside the same scroll of a plain page: one browser, the app's view and a plain scroll
// view of the same size and length holding static rows of text, scrolled in turns (control, app, control, …)
// at each CPU rate, so both see the same load on the machine.
import { availableParallelism, loadavg } from 'node:os';
import type { Locator, Page } from '@playwright/test';
import { openFestival } from './festival_page';
import { droppedPercent, scrollFrames, sumFrames, type ScrollFrames } from './frame_drops';
import { RATES, runsFlag } from './menu_opening';
import { formatTable } from './table';

export interface ScrollComparison {
  /** Names the benchmark in its profile folders. */
  readonly name: string;
  readonly title: string;
  readonly document: unknown;
  /** Opens the screen from the home screen and answers its scroll view once it is drawn. */
  open(page: Page): Promise<Locator>;
  readonly axis: 'x' | 'y';
  readonly distance: number;
  readonly durationMs: number;
}

/** A static page whose one scroll view has the box and the scroll length of the app's, along `axis`. */
function plainPageHtml(axis: 'x' | 'y', box: { width: number; height: number; top: number }, length: number): string {
  const cells: string[] = [];
  if (axis === 'y') {
    for (let y = 0; y < length; y += 72) {
      cells.push(`<div class="row"><b>Row ${y / 72 + 1}</b><span>Second line of the plain row</span></div>`);
    }
  } else {
    for (let x = 0; x < length; x += 150) {
      const blocks = Array.from({ length: 12 }, (_, k) => `<div class="block">Block ${k + 1}<br>12:00</div>`).join('');
      cells.push(`<div class="column">${blocks}</div>`);
    }
  }
  const inner =
    axis === 'y'
      ? `<div style="height:${length}px">${cells.join('')}</div>`
      : `<div style="width:${length}px;display:flex">${cells.join('')}</div>`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body { margin: 0; font: 14px sans-serif; }
#view { position: absolute; top: ${box.top}px; left: 0; width: ${box.width}px; height: ${box.height}px; overflow: auto; }
.row { height: 71px; border-bottom: 1px solid #ccc; display: flex; flex-direction: column; justify-content: center; padding: 0 12px; }
.column { width: 150px; flex: none; }
.block { height: 170px; margin: 5px; border: 1px solid #ccc; box-sizing: border-box; padding: 5px; }
</style></head><body><div id="view">${inner}</div></body></html>`;
}

interface Figures {
  app: ScrollFrames[];
  control: ScrollFrames[];
}

/** Runs the comparison and prints its table and the ratio of frames drawn, app to plain page, per CPU rate. */
export async function runScrollComparison(comparison: ScrollComparison): Promise<void> {
  const rounds = runsFlag(5);
  const festival = await openFestival(comparison.name, comparison.document);
  const results = new Map<number, Figures>();
  try {
    const view = await comparison.open(festival.page);
    const geometry = await view.evaluate((element, axis) => {
      const box = element.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        top: box.top,
        length: axis === 'y' ? element.scrollHeight : element.scrollWidth,
      };
    }, comparison.axis);
    if (geometry.length < comparison.distance)
      throw new Error(
        `The view scrolls ${geometry.length} px, less than the ${comparison.distance} px the benchmark moves it`,
      );
    const plain = await festival.newPage();
    await plain.setContent(plainPageHtml(comparison.axis, geometry, geometry.length));
    const plainView = plain.locator('#view');
    for (const rate of RATES) {
      await festival.page.setCpuRate(rate);
      await plain.setCpuRate(rate);
      const figures: Figures = { app: [], control: [] };
      // One scroll of each first, not counted: it warms the code and the pictures of the rows.
      for (let round = -1; round < rounds; round++) {
        await plain.bringToFront();
        const control = await scrollFrames(plainView, comparison.axis, comparison.distance, comparison.durationMs);
        await festival.page.bringToFront();
        const app = await scrollFrames(view, comparison.axis, comparison.distance, comparison.durationMs);
        if (round < 0) continue;
        figures.control.push(control);
        figures.app.push(app);
      }
      results.set(rate, figures);
    }
  } finally {
    await festival.close();
  }

  const rows = [['CPU', 'page', 'frames drawn', 'dropped', 'longest frame']];
  const verdicts: string[] = [];
  for (const rate of RATES) {
    const figures = results.get(rate)!;
    const app = sumFrames(figures.app);
    const control = sumFrames(figures.control);
    rows.push([
      `${rate}x`,
      'plain page',
      String(control.drawn),
      `${droppedPercent(control).toFixed(1)} %`,
      `${Math.round(control.longest)} ms`,
    ]);
    rows.push([
      `${rate}x`,
      'app',
      String(app.drawn),
      `${droppedPercent(app).toFixed(1)} %`,
      `${Math.round(app.longest)} ms`,
    ]);
    // One frame in a hundred is within what two runs of the same page differ by.
    const ratio = app.drawn / control.drawn;
    verdicts.push(
      `${rate}x: frames drawn, app / plain page = ${ratio.toFixed(2)} (goal at least 0.99: ${ratio >= 0.99 ? 'met' : 'NOT met'})`,
    );
  }
  console.log(`\n${comparison.title}`);
  console.log(
    `(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${rounds} scrolls of each, taken in turns)\n`,
  );
  console.log(formatTable(rows));
  for (const line of verdicts) console.log(line);
}
