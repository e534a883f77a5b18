/** What an idle moment is given when the browser cannot tell how long it has: a part of one frame. */
const GUESSED_IDLE_MS = 8;
/** How long a frame lasts, for what is left of one: a 60 Hz screen's, the longest a phone's refresh takes. */
const FRAME_MS = 1000 / 60;

/**
 * Runs `work` in the page's next idle moment, telling it how many milliseconds that moment has before the next
 * frame is due (0 when the page stayed busy for `timeoutMs` and the work is run anyway). Without the browser's
 * idle callbacks it runs just after the next frame is painted. The answer cancels it.
 */
export function whenIdle(work: (budgetMs: number) => void, timeoutMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => work(deadline.timeRemaining()), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  return afterFrame(() => work(GUESSED_IDLE_MS));
}

/**
 * Runs `work` just after the next frame is painted, busy page or not, telling it how many milliseconds are left
 * of that frame's time (0 when the frame's own work took it all). The answer cancels it.
 */
export function afterFrame(work: (budgetMs: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame's animation callback runs once that frame is painted.
  const frame = requestAnimationFrame((frameStart) => {
    timer = setTimeout(() => work(Math.max(0, FRAME_MS - (performance.now() - frameStart))), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` in the next frame's animation callbacks, so what it changes is laid out and painted with that frame,
 * telling it how many milliseconds are left of that frame's time (0 when the frame's own work took it all). The
 * answer cancels it.
 */
export function inNextFrame(work: (budgetMs: number) => void): () => void {
  const frame = requestAnimationFrame((frameStart) => work(Math.max(0, FRAME_MS - (performance.now() - frameStart))));
  return () => cancelAnimationFrame(frame);
}

/**
 * How many items an idle moment of `budgetMs` draws ahead when one has been costing `itemCostMs` to draw, up to
 * `most`. Only half the moment is spent, as the items' style and layout come after it; at least one item, so
 * drawing ahead goes on while the page stays busy.
 */
export function itemsForIdle(budgetMs: number, itemCostMs: number, most: number): number {
  const fits = Math.floor(budgetMs / 2 / Math.max(itemCostMs, 0.1));
  return Math.min(most, Math.max(1, fits));
}
