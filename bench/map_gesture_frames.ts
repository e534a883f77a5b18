// Frames of a pan and a zoom of the open map, driven as fingers drive it: the touch points go to the browser as
// input (CDP Input.dispatchTouchEvent) while the page's animation frames are stamped. One finger drags the map
// across and back, then two fingers spread apart twice (zooming in) and close twice (zooming out), each part
// given a fixed time, so two maps' frame rates over the same gesture can be compared.
import type { CDPSession, Page } from '@playwright/test';
import { framesOf, type ScrollFrames } from './frame_drops';
import { TOP_PAGE } from './menu_opening';

const PAN_MS = 2_000;
const PAN_PX = 150;
/** How often a finger's position reaches the browser: a touch screen's 120 Hz, so every refresh has a new one. */
const MOVE_EVERY_MS = 8;
/** How long the fingers of one pinch move, and how long the map then has to settle before the next one. */
const PINCH_MS = 300;
const PINCH_SETTLE_MS = 500;
/** Each finger of a pinch starts this far from the middle and ends at the other distance: a zoom of one level. */
const PINCH_NEAR_PX = 40;
const PINCH_FAR_PX = 80;

interface Point {
  readonly x: number;
  readonly y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  return session;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Moves the fingers along `path` (their points at a share of the way, 0 to 1) over `durationMs` and lifts them.
 * The moves are not awaited one by one: the browser answers a move only once a frame has taken it, and a finger
 * does not wait for frames.
 */
async function touch(cdp: CDPSession, path: (done: number) => Point[], durationMs: number): Promise<void> {
  const points = (done: number) => path(done).map((point, id) => ({ ...point, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  const began = Date.now();
  const sent: Promise<unknown>[] = [];
  for (;;) {
    const done = Math.min(1, (Date.now() - began) / durationMs);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(done) }));
    if (done >= 1) break;
    await pause(MOVE_EVERY_MS);
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pans the top page's map right and back with one finger, then pinches it in and out again, and answers its frames. */
export async function panZoomFrames(page: Page): Promise<ScrollFrames> {
  const cdp = await sessionOf(page);
  const box = await page.locator(TOP_PAGE).last().getByTestId('map-view').boundingBox();
  if (!box) throw new Error('The map view has no box');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await page.evaluate(`(() => {
  const stamps = [];
  window.__gestureFrames = { stamps, running: true };
  const step = (now) => {
    stamps.push(now);
    if (window.__gestureFrames.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`);
  // Out to the right in the first half and back in the second.
  await touch(cdp, (done) => [{ x: x + PAN_PX * (1 - Math.abs(2 * done - 1)), y }], PAN_MS);
  for (const [from, to] of [
    [PINCH_NEAR_PX, PINCH_FAR_PX],
    [PINCH_NEAR_PX, PINCH_FAR_PX],
    [PINCH_FAR_PX, PINCH_NEAR_PX],
    [PINCH_FAR_PX, PINCH_NEAR_PX],
  ]) {
    await touch(
      cdp,
      (done) => {
        const apart = from + (to - from) * done;
        return [
          { x: x - apart, y },
          { x: x + apart, y },
        ];
      },
      PINCH_MS,
    );
    await pause(PINCH_SETTLE_MS);
  }
  const stamps = (await page.evaluate(`(() => {
  window.__gestureFrames.running = false;
  return window.__gestureFrames.stamps;
})()`)) as number[];
  return framesOf(stamps);
}
