import { useLayoutEffect, useRef } from 'react';
import { useRouteIsTop } from '../../navigation/route_scope';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';

/**
 * Runs `onShown` each time the screen comes into view: the first time its tab is opened, whenever its tab is
 * opened again, and whenever a screen pushed over it is closed. A view of what the user chose reads the stored
 * choice with it, so a change made on another tab or screen shows here too. Like `useFirstVisible`, a screen in a
 * tab that is not open yet reads nothing. The read is asked for as the screen is put into the page, before its first
 * frame is painted, so the database works on it while that frame paints.
 */
export function useEachShown(onShown: () => void): void {
  const subTab = useSubTabVisible();
  const top = useRouteIsTop();
  const shown = subTab && top;
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useLayoutEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
