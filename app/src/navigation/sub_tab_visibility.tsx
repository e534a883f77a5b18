import type { ReactNode } from 'react';
import { createProvidedScope, useProvideOrNull } from '@kelvara/foundation/react';

const SubTabVisibleScope = createProvidedScope<boolean>('SubTabVisible');

/**
 * Tells a kept-alive sub-screen whether it is the one shown, so it can put its own actions into the app bar again.
 * A sub-tab inside a tab that is not shown is not shown either, whichever sub-tab is selected.
 */
export function SubTabVisibility(props: { visible: boolean; children?: ReactNode }) {
  const outer = useSubTabVisible();
  return <SubTabVisibleScope.Provider value={props.visible && outer}>{props.children}</SubTabVisibleScope.Provider>;
}

/** True while the caller's sub-tab is the visible one (always true outside a tab screen). */
export function useSubTabVisible(): boolean {
  return useProvideOrNull(SubTabVisibleScope) ?? true;
}
