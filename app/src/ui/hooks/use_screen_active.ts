import { useRouteIsTop } from '../../navigation/route_scope';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';
import { usePageVisible } from './use_page_visible';

/**
 * True while the caller is on screen: its route is the top route, its sub-tab is the one shown and the app is
 * in front. Screen timers run only while this holds.
 */
export function useScreenActive(): boolean {
  const top = useRouteIsTop();
  const subTab = useSubTabVisible();
  const front = usePageVisible();
  return top && subTab && front;
}
