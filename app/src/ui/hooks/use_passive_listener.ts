import { useCallback, useRef } from 'react';

/**
 * A ref for an element that calls `onEvent` for each of `types` on it, as a passive listener. A listener that
 * could cancel a wheel or touch makes the browser wait for the page before it scrolls; a passive one lets the
 * scroll start at once, whatever the page is busy with. Pass a stable `onEvent`: a new one listens again.
 */
export function usePassiveListener(
  types: readonly (keyof HTMLElementEventMap)[],
  onEvent: () => void,
): (element: HTMLElement | null) => void {
  const detach = useRef<(() => void) | null>(null);
  const key = types.join(' ');
  return useCallback(
    (element: HTMLElement | null) => {
      detach.current?.();
      detach.current = null;
      if (element === null) return;
      const names = key.split(' ');
      for (const name of names) element.addEventListener(name, onEvent, { passive: true });
      detach.current = () => names.forEach((name) => element.removeEventListener(name, onEvent));
    },
    [key, onEvent],
  );
}
