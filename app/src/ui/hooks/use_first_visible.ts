import { useEffect, useRef } from 'react';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';

/**
 * Runs `start` once, the first time the screen is the one shown: a screen kept in a tab that is not open yet
 * reads nothing until the user opens it, so it costs the start-up nothing.
 */
export function useFirstVisible(start: () => void): void {
  const visible = useSubTabVisible();
  const started = useRef(false);
  useEffect(() => {
    if (!visible || started.current) return;
    started.current = true;
    start();
  }, [visible, start]);
}
