// A fling of the app's scroll view beside the same fling of a plain page: one browser, the app's view and a
// plain scroll view of the same size and length holding static rows of text, served the way the app is, flung
// in turns (control, app, control, …) at each CPU rate, so both see the same load on the machine. A finger
// drags each view (bench/scroll_gesture.ts), and the frames counted are the ones the display showed.
import { availableParallelism, loadavg } from 'node:os';
import type { Locator, Page } from '@playwright/test';
import { openFestival } from './festival_page';
import { RATES, runsFlag } from './menu_opening';
import {
  flingFrames,
  LIST_ROWS_SPAN,
  sumGestures,
  WHOLE_VIEW_SPAN,
  type DrawnSpanSource,
  type GestureFrames,
} from './scroll_gesture';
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
  /** Where the view's drawn content lies, for the blank-space samples (the list's rows unless told). */
  readonly drawnSpan?: DrawnSpanSource;
}

/**
 * The plain page: one scroll view, placed and sized by the address's query (`axis`, `top`, `width`, `height`,
 * `length`), holding static rows of text along the axis.
 */
const PLAIN_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body { margin: 0; font: 14px sans-serif; }
#view { position: absolute; left: 0; overflow: auto; }
.row { height: 71px; border-bottom: 1px solid #ccc; display: flex; flex-direction: column; justify-content: center; padding: 0 12px; }
.column { width: 150px; flex: none; }
.block { height: 170px; margin: 5px; border: 1px solid #ccc; box-sizing: border-box; padding: 5px; }
</style></head><body><div id="view"></div><script>
const query = new URLSearchParams(location.search);
const axis = query.get('axis');
const length = Number(query.get('length'));
const view = document.getElementById('view');
Object.assign(view.style, { top: query.get('top') + 'px', width: query.get('width') + 'px', height: query.get('height') + 'px' });
const cells = [];
if (axis === 'y') {
  for (let y = 0; y < length; y += 72) cells.push('<div class="row"><b>Row ' + (y / 72 + 1) + '</b><span>Second line of the plain row</span></div>');
  view.innerHTML = '<div style="height:' + length + 'px">' + cells.join('') + '</div>';
} else {
  let blocks = '';
  for (let k = 1; k <= 12; k++) blocks += '<div class="block">Block ' + k + '<br>12:00</div>';
  for (let x = 0; x < length; x += 150) cells.push('<div class="column">' + blocks + '</div>');
  view.innerHTML = '<div style="width:' + length + 'px;display:flex">' + cells.join('') + '</div>';
}
</script></body></html>`;

interface Figures {
  app: GestureFrames[];
  control: GestureFrames[];
}

/** Runs the comparison and prints its table and the ratio of frames drawn, app to plain page, per CPU rate. */
export async function runScrollComparison(comparison: ScrollComparison): Promise<void> {
  const rounds = runsFlag(5);
  const festival = await openFestival(comparison.name, comparison.document, PLAIN_PAGE);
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
    const query = new URLSearchParams({ axis: comparison.axis, ...mapValues(geometry) });
    await plain.goto(`${festival.controlUrl}?${query}`);
    const plainView = plain.locator('#view');
    const fling = { axis: comparison.axis, distance: comparison.distance, durationMs: comparison.durationMs };
    const appFling = { ...fling, drawnSpan: comparison.drawnSpan ?? LIST_ROWS_SPAN };
    const plainFling = { ...fling, drawnSpan: WHOLE_VIEW_SPAN };
    for (const rate of RATES) {
      await festival.page.setCpuRate(rate);
      await plain.setCpuRate(rate);
      const figures: Figures = { app: [], control: [] };
      // One scroll of each first, not counted: it warms the code and the pictures of the rows.
      for (let round = -1; round < rounds; round++) {
        await plain.bringToFront();
        const control = await flingFrames(plain, plain.cdp, plainView, plainFling);
        await festival.page.bringToFront();
        const app = await flingFrames(festival.page, festival.page.cdp, view, appFling);
        if (round < 0) continue;
        figures.control.push(control);
        figures.app.push(app);
      }
      results.set(rate, figures);
    }
  } finally {
    await festival.close();
  }

  const rows = [['CPU', 'page', 'frames shown', "without the page's update", 'dropped', 'blank samples']];
  const verdicts: string[] = [];
  const percent = (part: number, whole: number) => `${(whole === 0 ? 0 : (100 * part) / whole).toFixed(1)} %`;
  for (const rate of RATES) {
    const figures = results.get(rate)!;
    const app = sumGestures(figures.app);
    const control = sumGestures(figures.control);
    for (const [label, frames] of [
      ['plain page', control],
      ['app', app],
    ] as const) {
      rows.push([
        `${rate}x`,
        label,
        String(frames.presented),
        percent(frames.partial, frames.presented),
        percent(frames.dropped, frames.presented + frames.dropped),
        `${percent(frames.blankSamples, frames.samples)} of ${frames.samples}`,
      ]);
    }
    // One frame in a hundred is within what two runs of the same page differ by.
    const ratio = app.presented / control.presented;
    verdicts.push(
      `${rate}x: frames shown, app / plain page = ${ratio.toFixed(2)} (goal at least 0.99: ${ratio >= 0.99 ? 'met' : 'NOT met'}); ` +
        `blank space where rows should be in ${percent(app.blankSamples, app.samples)} of the app's samples`,
    );
  }
  console.log(`\n${comparison.title}`);
  console.log(
    `(load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores; ${rounds} flings of each, taken in turns; ` +
      "frames from the browser's trace, blank space sampled at every scroll event of the page)\n",
  );
  console.log(formatTable(rows));
  for (const line of verdicts) console.log(line);
}

function mapValues(record: Record<string, number>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)]));
}
