/** Waits for a moment the page has nothing else to do; soon after `timeoutMs` at the latest. */
export type IdleWait = (timeoutMs: number) => Promise<void>;

/** The browser's idle callback where it has one, else the next turn of the event loop. */
export const browserIdle: IdleWait = (timeoutMs) =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });

/** Waits until the frame being made has been painted; soon after `timeoutMs` at the latest. */
export type PaintWait = (timeoutMs: number) => Promise<void>;

/**
 * A task queued from the next animation frame runs once that frame is painted. Frames stop in a page out of
 * sight, so a timer ends the wait as well.
 */
export const browserPaint: PaintWait = (timeoutMs) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(() => (clearTimeout(timer), resolve()), 0));
  });

/** However busy the page stays, work waiting for the first screen starts within this long of it. */
export const FIRST_SCREEN_IDLE_TIMEOUT_MS = 1_000;

/**
 * The moment the first screen after the splash is on show. Start-up work the first screen does not need (and
 * the code it loads) waits for it, so the first screen's own code, reads and frames are not held up by it.
 */
export class FirstScreenGate {
  private open!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.open = resolve));
  private readonly idle: Promise<void>;
  private readonly painted: Promise<void>;

  constructor(wait: IdleWait = browserIdle, paint: PaintWait = browserPaint) {
    this.idle = this.shown.then(() => wait(FIRST_SCREEN_IDLE_TIMEOUT_MS));
    this.painted = this.shown.then(() => paint(FIRST_SCREEN_IDLE_TIMEOUT_MS));
  }

  /** The splash has left the navigator: whatever replaced it is on show. Later calls change nothing. */
  splashLeft(): void {
    this.open();
  }

  /**
   * Settles once the first screen's first frame has been painted, without waiting for an idle moment. The
   * splash leaves in the task that makes that frame, so code loaded from then on would arrive, and run,
   * before the screen is seen.
   */
  firstScreenPainted(): Promise<void> {
    return this.painted;
  }

  /** Settles once the first screen is on show and the page has had an idle moment since. */
  afterFirstScreen(): Promise<void> {
    return this.idle;
  }

  /** Runs `work` after the first screen; a failure goes to `reportError`. */
  defer(work: () => Promise<unknown>, reportError: (error: unknown) => void): void {
    void this.idle.then(work).catch(reportError);
  }
}
