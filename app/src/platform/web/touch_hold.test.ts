import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPageTouches } from './touch_hold';

const HOLD_MS = 1_000;

/** A map's area and a page that counts the touch-move listeners that may cancel a touch. */
function pageAndArea() {
  const area = new EventTarget();
  const page = new EventTarget();
  const cancelling = new Set<unknown>();
  // Bound before the methods are replaced below; calling page.addEventListener from inside its
  // replacement would recurse without end.
  const add = page.addEventListener.bind(page);
  const remove = page.removeEventListener.bind(page);
  let changes = 0;
  page.addEventListener = (type: string, listener: unknown, options?: unknown) => {
    if (type === 'touchmove' && (options as AddEventListenerOptions | undefined)?.passive === false) {
      // Counted only when the set was empty, so a second listener beside the first is no change.
      if (cancelling.size === 0) changes++;
      cancelling.add(listener);
    }
    add(type, listener as EventListener, options as AddEventListenerOptions);
  };
  page.removeEventListener = (type: string, listener: unknown, options?: unknown) => {
    // Set.delete answers false for a listener not in the set, so a repeated removal is not
    // counted.
    if (type === 'touchmove' && cancelling.delete(listener) && cancelling.size === 0) changes++;
    remove(type, listener as EventListener, options as EventListenerOptions);
  };
  // The map's own listener, there from each touch's start to its end.
  const own = () => undefined;
  const touch = (type: 'touchstart' | 'touchend') => {
    // The area hears the event before the map's own listener comes or goes, so at a touch's end
    // the hold is back in place before that listener leaves.
    area.dispatchEvent(new Event(type));
    if (type === 'touchstart') page.addEventListener('touchmove', own, { passive: false });
    else page.removeEventListener('touchmove', own);
  };
  return { area, page, touch, held: () => cancelling.size > 0, changes: () => changes };
}

describe("the page's touch listener held across a gesture", () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the page under a listener from the first touch to a moment after the last', () => {
    vi.useFakeTimers();
    const { area, page, touch, held, changes } = pageAndArea();
    const release = holdPageTouches(area, page, HOLD_MS);
    expect(held()).toBe(false);
    // A pan, then two pinches, each coming a moment after the one before.
    for (const gap of [0, 100, 500]) {
      vi.advanceTimersByTime(gap);
      touch('touchstart');
      // Longer than HOLD_MS: the hold's timer runs out 1,000 ms into the touch, and the map's own
      // listener alone keeps the set filled until touchend renews the hold.
      vi.advanceTimersByTime(1_500);
      touch('touchend');
    }
    expect(changes()).toBe(1);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(held()).toBe(false);
    expect(changes()).toBe(2);
    release();
  });

  it('lets the page go when the map goes, and a later touch no longer holds it', () => {
    vi.useFakeTimers();
    const { area, page, touch, held } = pageAndArea();
    const release = holdPageTouches(area, page, HOLD_MS);
    touch('touchstart');
    touch('touchend');
    release();
    expect(held()).toBe(false);
    area.dispatchEvent(new Event('touchstart'));
    expect(held()).toBe(false);
    // Releasing must also clear the timer that the last touch started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps one map's hold when another map's ends", () => {
    vi.useFakeTimers();
    const { area, page, held } = pageAndArea();
    const other = new EventTarget();
    const releaseOne = holdPageTouches(area, page, HOLD_MS);
    const releaseOther = holdPageTouches(other, page, HOLD_MS);
    area.dispatchEvent(new Event('touchstart'));
    other.dispatchEvent(new Event('touchstart'));
    // Each hold must add its own function: with a shared one, the page would keep it once and this
    // release would remove it for both.
    releaseOther();
    expect(held()).toBe(true);
    releaseOne();
    expect(held()).toBe(false);
  });
});
