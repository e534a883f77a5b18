import { useEffect, useState, type RefObject } from 'react';
import { pulledStretch } from './header_stretch';

/** How long after the last wheel turn past the top the stretched header springs back. */
const WHEEL_RELEASE_MS = 250;

/** The nearest ancestor that scrolls vertically: the page the header sits on. */
function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * How far the user is pulling the page past its top, in px of header stretch: a touch drag downwards or a
 * wheel turn upwards while the page is at its top. Letting go (or a pause in the wheel) springs it back.
 */
export function useHeaderStretch(header: RefObject<HTMLElement | null>): number {
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    const element = header.current;
    const page = element ? scrollingParent(element) : null;
    if (!element || !page) return;
    let release: ReturnType<typeof setTimeout> | undefined;
    let lastY: number | null = null;
    // The header is a third of the screen high before it stretches.
    const height = () => window.innerHeight * 0.33;
    const atTop = () => page.scrollTop <= 0;
    const onWheel = (event: WheelEvent) => {
      if (!atTop() || event.deltaY >= 0) return;
      const h = height();
      setStretch((old) => pulledStretch(old, -event.deltaY, h));
      clearTimeout(release);
      release = setTimeout(() => setStretch(0), WHEEL_RELEASE_MS);
    };
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const delta = y - lastY;
      lastY = y;
      if (!atTop()) return;
      const h = height();
      setStretch((old) => pulledStretch(old, delta, h));
    };
    const onTouchEnd = () => {
      lastY = null;
      setStretch(0);
    };
    page.addEventListener('wheel', onWheel, { passive: true });
    page.addEventListener('touchstart', onTouchStart, { passive: true });
    page.addEventListener('touchmove', onTouchMove, { passive: true });
    page.addEventListener('touchend', onTouchEnd);
    page.addEventListener('touchcancel', onTouchEnd);
    return () => {
      page.removeEventListener('wheel', onWheel);
      page.removeEventListener('touchstart', onTouchStart);
      page.removeEventListener('touchmove', onTouchMove);
      page.removeEventListener('touchend', onTouchEnd);
      page.removeEventListener('touchcancel', onTouchEnd);
      clearTimeout(release);
    };
  }, [header]);
  return stretch;
}
