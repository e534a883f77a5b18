/** How long after a touch of the map ends the page's touch listener is kept: a gesture's next touch comes sooner. */
export const TOUCH_HOLD_MS = 1_000;

/**
 * Keeps a touch-move listener that may cancel the touch on `page` from a touch of `area` until `holdMs` after
 * the last touch ends. The map adds a listener of that kind to the page at each touch and takes it away when the
 * touch ends, and each time the page gains its first one or loses its last, the browser walks every element of
 * the page again to mark which stand under one: with a thousand pin buttons that walk made a long frame at the
 * start and at the end of every touch of a gesture. With this one kept across a gesture's touches the page is
 * walked at its first touch and once more a moment after its last, at rest. Answers the end of the hold.
 */
export function holdPageTouches(area: EventTarget, page: EventTarget, holdMs = TOUCH_HOLD_MS): () => void {
  // Never cancels the touch: it only keeps the page's set of such listeners from emptying. Each hold has its own,
  // so two maps' holds do not end each other's.
  const keep = () => undefined;
  let held = false;
  let release: ReturnType<typeof setTimeout> | undefined;
  const letGo = () => {
    clearTimeout(release);
    release = undefined;
    if (!held) return;
    held = false;
    page.removeEventListener('touchmove', keep);
  };
  // Heard on the way down to the touched element, so at a touch's end this listener is in place before the map's
  // own leave the page.
  const touched = () => {
    if (!held) {
      held = true;
      page.addEventListener('touchmove', keep, { passive: false });
    }
    clearTimeout(release);
    release = setTimeout(letGo, holdMs);
  };
  const watched = ['touchstart', 'touchend', 'touchcancel'] as const;
  for (const type of watched) area.addEventListener(type, touched, { capture: true, passive: true });
  return () => {
    for (const type of watched) area.removeEventListener(type, touched, { capture: true });
    letGo();
  };
}
