import { useEffect, useRef } from 'react';
import { useRouteIsTop } from '../../navigation/route_scope';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';

/**
 * Runs `onShown` each time the screen comes into view: the first time its tab is opened, whenever its tab is
 * opened again, and whenever a screen pushed over it is closed. A view of what the user chose reads the stored
 * choice with it, so a change made on another tab or screen shows here too. Like `useFirstVisible`, a screen in a
 * tab that is not open yet reads nothing.
 */
export function useEachShown(onShown: () => void): void {
  const subTab = useSubTabVisible();
  const top = useRouteIsTop();
  const shown = subTab && top;
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
