// A finger dragging a scroll view at a steady speed, as a user flings through a list, and the frames the user
// sees meanwhile. The touch points go to the browser as input (CDP Input.dispatchTouchEvent), so the scroll
// runs where a user's does: on the compositor, with the page told through scroll events. The frames are Chrome's
// own accounting of what reached the screen (the PipelineReporter events of a trace: presented in full, presented
// without the main thread's update, dropped), and a sampler in the page checks at every scroll event the page gets
// whether the part of the view the compositor has scrolled to holds drawn content, or blank space where rows
// should be.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** How often a finger's position reaches the browser: a touch screen's 120 Hz, so every refresh has a new one. */
const MOVE_EVERY_MS = 8;
/** The finger starts this far inside the view's far edge, so the whole drag runs inside the view at first. */
const EDGE_INSET_PX = 40;
/** The finger rests at the end before it lifts, so no fling runs on past the distance. */
const REST_MS = 120;
/** The trace categories the frame accounting needs, and no more: tracing costs the page too. */
const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing', '__metadata'];
const START_MARK = 'bench-gesture-start';
/** What the test driver's own touch listeners say in their source (its check that a tap lands where it aims). */
const DRIVER_LISTENER = '_hitTargetInterceptor';
const TOUCH_TYPES = new Set(['touchstart', 'touchmove', 'touchend', 'touchcancel']);

export interface GestureFrames {
  /** Display frames that showed a new picture: all of it, or the compositor's scroll without the page's update. */
  readonly presented: number;
  /** Of those, the ones shown without the page's update of that frame. */
  readonly partial: number;
  /** Display frames that wanted a new picture and showed none. */
  readonly dropped: number;
  /** Scroll events sampled (about one per main-thread frame), and those where the view showed blank space where content should be. */
  readonly samples: number;
  readonly blankSamples: number;
}

/**
 * Where drawn content lies in a view: page source of a function of the view element and the axis answering
 * `[from, to]`, the span along the axis, in the view's scroll coordinates, that its drawn content covers.
 */
export type DrawnSpanSource = string;

/** The span covered by the view's elements matching `selector` (a list's rows, a grid's tiles). */
export function drawnSpanOf(selector: string): DrawnSpanSource {
  return `(view, axis) => {
  const box = view.getBoundingClientRect();
  const origin = axis === 'y' ? box.top - view.scrollTop : box.left - view.scrollLeft;
  let from = Infinity;
  let to = -Infinity;
  for (const drawn of view.querySelectorAll(${JSON.stringify(selector)})) {
    const r = drawn.getBoundingClientRect();
    from = Math.min(from, (axis === 'y' ? r.top : r.left) - origin);
    to = Math.max(to, (axis === 'y' ? r.bottom : r.right) - origin);
  }
  return [from, to];
}`;
}

/**
 * A virtualised list's rows: they are drawn in order, one after another, so the first and the last give the span.
 * Two boxes are read whatever the number of rows drawn, so the sampler costs the page the same.
 */
export const LIST_ROWS_SPAN: DrawnSpanSource = `(view, axis) => {
  const box = view.getBoundingClientRect();
  const origin = axis === 'y' ? box.top - view.scrollTop : box.left - view.scrollLeft;
  const rows = view.querySelector('.kel-fixed-height-rows');
  const first = rows && rows.firstElementChild;
  const last = rows && rows.lastElementChild;
  if (!first || !last) return [0, 0];
  const from = first.getBoundingClientRect();
  const to = last.getBoundingClientRect();
  return axis === 'y' ? [from.top - origin, to.bottom - origin] : [from.left - origin, to.right - origin];
}`;

/** A plain page's view is drawn whole. */
export const WHOLE_VIEW_SPAN: DrawnSpanSource = `(view, axis) => [0, axis === 'y' ? view.scrollHeight : view.scrollWidth]`;

export interface Fling {
  readonly axis: 'x' | 'y';
  readonly distance: number;
  readonly durationMs: number;
  readonly drawnSpan: DrawnSpanSource;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: { frame_reporter?: { state?: string; frame_sequence?: number; layer_tree_host_id?: number } };
}

/** The display frames of one renderer between two trace times (microseconds), one verdict per frame. */
export function framesInTrace(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
  to: number,
): Pick<GestureFrames, 'presented' | 'partial' | 'dropped'> {
  // A frame may have several reports (a forked one for the main thread's part): the best of them is what showed.
  const rank: Record<string, number> = {
    STATE_NO_UPDATE_DESIRED: 0,
    STATE_DROPPED: 1,
    STATE_PRESENTED_PARTIAL: 2,
    STATE_PRESENTED_ALL: 3,
  };
  const frames = new Map<string, number>();
  for (const event of events) {
    const report = event.args?.frame_reporter;
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || event.pid !== pid || !report?.state) continue;
    if (event.ts < from || event.ts > to) continue;
    const key = `${report.layer_tree_host_id}:${report.frame_sequence}`;
    frames.set(key, Math.max(frames.get(key) ?? 0, rank[report.state] ?? 0));
  }
  let presented = 0;
  let partial = 0;
  let dropped = 0;
  for (const verdict of frames.values()) {
    if (verdict >= 2) presented++;
    if (verdict === 2) partial++;
    if (verdict === 1) dropped++;
  }
  return { presented, partial, dropped };
}

/**
 * The sampler's page source: at each of the view's scroll events (one per main-thread frame that finds it moved),
 * the span the compositor has scrolled it to against what the last frame drew. The offset is read before the
 * page's own scroll listeners run, while the layout is still clean, so the sampler forces no layout of its own.
 */
function samplerSource(axis: 'x' | 'y', drawnSpan: DrawnSpanSource): string {
  const offset = axis === 'y' ? 'scrollTop' : 'scrollLeft';
  const size = axis === 'y' ? 'clientHeight' : 'clientWidth';
  return `(view) => {
  const span = (${drawnSpan});
  const extent = view.${size};
  const state = { samples: 0, blank: 0, drawn: span(view, ${JSON.stringify(axis)}) };
  // What a frame drew: read once that frame's work is done, before the next one starts.
  const record = () => { state.drawn = span(view, ${JSON.stringify(axis)}); };
  const sample = (event) => {
    if (event.target !== view) return;
    const from = view.${offset};
    state.samples++;
    // One pixel of rounding either way is not blank space.
    if (from < state.drawn[0] - 1 || from + extent > state.drawn[1] + 1) state.blank++;
    setTimeout(record, 0);
  };
  document.addEventListener('scroll', sample, { capture: true, passive: true });
  state.stop = () => document.removeEventListener('scroll', sample, { capture: true });
  window.__benchSampler = state;
}`;
}

async function traceEvents(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

interface ListenerEntry {
  type: string;
  useCapture: boolean;
  passive: boolean;
  handler?: { objectId?: string; description?: string };
}

/**
 * Takes the test driver's own touch listeners off the page's window. Playwright puts non-passive touch listeners on
 * the window of every page it acts on (to check where a tap lands). No user's page has them, and a listener that may
 * cancel a touch sends each finger move through the page's main thread, so a busy page would lose scroll updates
 * to the test tool and not to its own code. Both pages of a comparison lose them the same way. The page's own
 * listeners stay. Answers how many were taken off.
 */
export async function withoutDriverTouchListeners(cdp: CDPSession): Promise<number> {
  // With an object group, the listeners come with their functions, those of the driver's own worlds too.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window', objectGroup: 'bench-listeners' });
  if (!result.objectId) throw new Error("The page's window cannot be inspected");
  try {
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })) as {
      listeners: ListenerEntry[];
    };
    let removed = 0;
    for (const listener of listeners) {
      const handler = listener.handler;
      if (!TOUCH_TYPES.has(listener.type) || !handler?.objectId || !handler.description?.includes(DRIVER_LISTENER))
        continue;
      await cdp.send('Runtime.callFunctionOn', {
        objectId: handler.objectId,
        functionDeclaration: 'function (type, capture) { window.removeEventListener(type, this, capture); }',
        arguments: [{ value: listener.type }, { value: listener.useCapture }],
      });
      removed++;
    }
    return removed;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-listeners' });
  }
}

/**
 * Takes the test driver's mouse pointer off the page. The driver clicks with a mouse to open a screen and leaves
 * its pointer over it; while a pointer rests over a page that scrolls, the browser tests what lies under it at
 * every scrolled frame, to update what it hovers. A finger user has no pointer, and the plain page, opened without
 * a click, has none either.
 */
export async function withoutDriverPointer(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
}

/** Drags a finger across the view from near its far edge, `distance` pixels in `durationMs`, and rests it. */
async function drag(cdp: CDPSession, start: { x: number; y: number }, fling: Fling): Promise<void> {
  const at = (done: number) =>
    fling.axis === 'y'
      ? { x: start.x, y: start.y - done * fling.distance }
      : { x: start.x - done * fling.distance, y: start.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  const began = Date.now();
  const sent: Promise<unknown>[] = [];
  for (;;) {
    const done = Math.min(1, (Date.now() - began) / fling.durationMs);
    // Not awaited one by one: the browser answers each move only once a frame has taken it, and a finger does
    // not wait for frames.
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(done)] }));
    if (done >= 1) break;
    await new Promise((resolve) => setTimeout(resolve, MOVE_EVERY_MS));
  }
  await Promise.all(sent);
  await new Promise((resolve) => setTimeout(resolve, REST_MS));
  sent.length = 0;
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(1)] }));
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Puts `view` back at its start, flings it by `fling.distance` along its axis with a finger and answers the frames
 * shown while the finger moved. `cdp` is a session of the view's page.
 */
export async function flingFrames(page: Page, cdp: CDPSession, view: Locator, fling: Fling): Promise<GestureFrames> {
  const offset = fling.axis === 'y' ? 'scrollTop' : 'scrollLeft';
  await view.evaluate((element, property) => {
    (element as unknown as Record<string, number>)[property] = 0;
  }, offset);
  // Before the wait, so the page has told its compositor that no listener may hold a touch back.
  await withoutDriverTouchListeners(cdp);
  await withoutDriverPointer(cdp);
  // The rows at the start are drawn, and their pictures in, before the finger comes down.
  await page.waitForTimeout(400);
  const box = await view.boundingBox();
  if (!box) throw new Error('The scroll view has no box');
  const start =
    fling.axis === 'y'
      ? { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height - EDGE_INSET_PX) }
      : { x: Math.round(box.x + box.width - EDGE_INSET_PX), y: Math.round(box.y + box.height / 2) };
  // The page compiles the sources itself: the runner would add its helpers to a function passed as such.
  await view.evaluate((element, source) => (0, eval)(source)(element), samplerSource(fling.axis, fling.drawnSpan));
  const events = await traceEvents(cdp, async () => {
    await page.evaluate(`performance.mark(${JSON.stringify(START_MARK)})`);
    await drag(cdp, start, fling);
  });
  const sampled = (await page.evaluate(`(() => {
  const state = window.__benchSampler;
  state.stop();
  return { samples: state.samples, blank: state.blank };
})()`)) as { samples: number; blank: number };
  // The page is idle when the mark is set, just before the finger comes down; the window is the drag's length
  // from there, so a page whose main thread is late answering the moves does not get a longer window.
  const begin = events.find((e) => e.name === START_MARK);
  if (!begin) throw new Error(`The trace has no "${START_MARK}" mark`);
  const moved = await view.evaluate(
    (element, property) => (element as unknown as Record<string, number>)[property],
    offset,
  );
  // The touch slop (the pixels a finger moves before a drag counts as a scroll) and rounding are all it may lose.
  if (Math.abs(moved - fling.distance) > fling.distance / 100)
    throw new Error(`The fling moved the view ${Math.round(moved)} px, not the ${fling.distance} px asked`);
  return {
    ...framesInTrace(events, begin.pid, begin.ts, begin.ts + fling.durationMs * 1000),
    samples: sampled.samples,
    blankSamples: sampled.blank,
  };
}

/** The sums of several flings' frames. */
export function sumGestures(all: readonly GestureFrames[]): GestureFrames {
  const sum = (pick: (f: GestureFrames) => number) => all.reduce((n, f) => n + pick(f), 0);
  return {
    presented: sum((f) => f.presented),
    partial: sum((f) => f.partial),
    dropped: sum((f) => f.dropped),
    samples: sum((f) => f.samples),
    blankSamples: sum((f) => f.blankSamples),
  };
}
