/** What an idle moment is given when the browser cannot tell how long it has: a part of one frame. */
const GUESSED_IDLE_MS = 8;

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => work(GUESSED_IDLE_MS), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
