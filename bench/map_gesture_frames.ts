// Frames of a pan and a zoom of the open map: the page's animation frames are stamped while the mouse drags
// the map across and back and the wheel zooms in twice and out twice, each part given a fixed time, so two
// maps' frames drawn over the same gesture can be compared.
import type { Page } from '@playwright/test';
import { framesOf, type ScrollFrames } from './frame_drops';
import { TOP_PAGE } from './menu_opening';

const PAN_MS = 2_000;
const PAN_PX = 150;
/** A wheel step and the time its zoom animation is given. */
const ZOOM_STEP_MS = 500;

/** Pans the top page's map right and back in one drag, then zooms it in and out again, and answers its frames. */
export async function panZoomFrames(page: Page): Promise<ScrollFrames> {
  const box = await page.locator(TOP_PAGE).last().getByTestId('map-view').boundingBox();
  if (!box) throw new Error('The map view has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(`(() => {
  const stamps = [];
  window.__gestureFrames = { stamps, running: true };
  const step = (now) => {
    stamps.push(now);
    if (window.__gestureFrames.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const start = Date.now();
  for (let elapsed = 0; elapsed < PAN_MS; elapsed = Date.now() - start) {
    // Out to the right in the first half and back in the second.
    const done = elapsed / PAN_MS;
    await page.mouse.move(x + PAN_PX * (1 - Math.abs(2 * done - 1)), y);
  }
  await page.mouse.move(x, y);
  await page.mouse.up();
  for (const delta of [-100, -100, 100, 100]) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(ZOOM_STEP_MS);
  }
  const stamps = (await page.evaluate(`(() => {
  window.__gestureFrames.running = false;
  return window.__gestureFrames.stamps;
})()`)) as number[];
  return framesOf(stamps);
}
