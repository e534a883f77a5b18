import { createContext, useContext, type ReactNode } from 'react';

const SubTabVisibleContext = createContext<boolean>(true);

/** Tells a kept-alive sub-screen whether it is the one shown, so it can put its own actions into the app bar again. */
export function SubTabVisibility(props: { visible: boolean; children?: ReactNode }) {
  return <SubTabVisibleContext.Provider value={props.visible}>{props.children}</SubTabVisibleContext.Provider>;
}

/** True while the caller's sub-tab is the visible one (always true outside a tab screen). */
export function useSubTabVisible(): boolean {
  return useContext(SubTabVisibleContext);
}
